/*
 * Drives the truck sheet through the screen. Each test opens it over a placeholder page with a
 * selection, taps tiles by name inside the card they belong to, and then reads the toast spy, the
 * tiles' pressed state or what reached the confirm callback. The two dictionary lists are shared
 * by the tests and matched by object identity, so selections and expected results are built from
 * these very entries.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { Common } from '../../model/type';
import { showPage, spyToast, withFakes } from '../../test/kit';
import { CartLenType, type CarSelection } from './cart_len_type';
import { showBottomSheet } from '../../components/sheet_frame/sheet_frame';

/**
 * Ids count up from `first`: entries(101, ['A', 'B']) gives 101 and 102.
 */
const entries = (first: number, names: string[]) =>
  names.map((dictName, i) => Common.fromMap({ dictId: first + i, dictName }));
const lengths = entries(101, ['A', 'B', 'C', 'D']);
const types = entries(201, ['平板', '高栏', '厢式', '冷藏']);

function open(selection: Partial<CarSelection>, onConfirm: (s: CarSelection) => void) {
  showPage(<CartLenType types={types} lengths={lengths} selection={selection} onConfirm={onConfirm} />, {
    under: <p>form</p>,
    show: showBottomSheet,
  });
}

/**
 * A section with an aria-label has the role "region", so the card's heading text finds it.
 */
const card = (name: '车长' | '车型') => within(screen.getByRole('region', { name }));
const tapLength = (name: string) => fireEvent.click(card('车长').getByText(name));
const tapType = (name: string) => fireEvent.click(card('车型').getByText(name));
const confirm = () => fireEvent.click(screen.getByText('确定'));

withFakes();

describe('truck length and type sheet', () => {
  let toast: ReturnType<typeof spyToast>;
  beforeEach(() => {
    toast = spyToast();
  });

  it('refuses a fourth length and keeps the choice in tap order', () => {
    const onConfirm = vi.fn();
    open({ len: [], type: [] }, onConfirm);
    ['A', 'B', 'C', 'D'].forEach(tapLength);
    expect(toast).toHaveBeenCalledExactlyOnceWith('车长最多3项');
    expect(card('车长').getByText('D')).toHaveAttribute('aria-pressed', 'false');
    // A, B and C fill the limit. Taking B out frees a place and D joins at the end, which gives A,
    // C, D.
    tapLength('B');
    tapLength('D');
    tapType('高栏');
    confirm();
    const result = onConfirm.mock.calls[0][0] as CarSelection;
    expect(result.len).toEqual([lengths[0], lengths[2], lengths[3]]);
    // toEqual would also accept an equal copy; toBe proves that the dictionary's own object comes
    // back.
    expect(result.len[0]).toBe(lengths[0]);
    expect(result.type).toEqual([types[1]]);
    expect(screen.queryByText('车长车型')).toBeNull();
  });

  it('the limit of three applies to types too, and only to adding', () => {
    open({ len: [], type: [] }, vi.fn());
    ['平板', '高栏', '厢式', '冷藏'].forEach(tapType);
    expect(toast).toHaveBeenCalledExactlyOnceWith('车型最多3项');
    // Three types are still chosen here, so this shows that a removal at the limit passes without
    // a second toast.
    tapType('高栏');
    expect(card('车型').getByText('高栏')).toHaveAttribute('aria-pressed', 'false');
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // Lengths are checked before types, so with nothing chosen only the length toast appears.
  it.each([
    ['nothing chosen', [], [], '请选择车长'],
    ['a length but no type', ['A'], [], '请选择车型'],
  ])('with %s "确定" shows only its toast and stays open', (_case, lens, typs, text) => {
    const onConfirm = vi.fn();
    open({ len: [], type: [] }, onConfirm);
    lens.forEach(tapLength);
    typs.forEach(tapType);
    confirm();
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('车长车型')).toBeInTheDocument();
  });

  it('opens with the given selection marked and leaves the given lists untouched', () => {
    const selection: CarSelection = { len: [lengths[2], lengths[0]], type: [types[3]] };
    const onConfirm = vi.fn();
    open(selection, onConfirm);
    expect(card('车长').getByText('C')).toHaveAttribute('aria-pressed', 'true');
    expect(card('车长').getByText('A')).toHaveAttribute('aria-pressed', 'true');
    expect(card('车长').getByText('B')).toHaveAttribute('aria-pressed', 'false');
    // The first tap removes C and the second appends it: [C, A] becomes [A], then [A, C].
    tapLength('C');
    tapLength('C');
    confirm();
    expect(onConfirm.mock.calls[0][0]).toEqual({ len: [lengths[0], lengths[2]], type: [types[3]] });
    expect(selection.len).toEqual([lengths[2], lengths[0]]);
  });

  it('recognises chosen entries as objects, not by id', () => {
    // Same id and name as lengths[0], but a different object, so the tile finds no match.
    const lookalike = Common.fromMap({ dictId: 101, dictName: 'A' });
    open({ len: [lookalike], type: [] }, vi.fn());
    expect(card('车长').getByText('A')).toHaveAttribute('aria-pressed', 'false');
  });

  it('the back arrow calls nothing', () => {
    const onConfirm = vi.fn();
    open({ len: [], type: [] }, onConfirm);
    tapLength('A');
    fireEvent.click(screen.getByLabelText('返回'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('车长车型')).toBeNull();
  });
});
