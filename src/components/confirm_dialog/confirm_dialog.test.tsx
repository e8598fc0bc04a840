/*
 * Exercises the confirmation dialog through a rendered host and the shared navigator, running one
 * set of cases against both call signatures. Setup resets the stack to a single page and replaces
 * both action mocks, so call counts start at zero. The cases then tap the mask or a button, or use
 * the returned handle, and check which actions ran and what is still on screen. A last case covers
 * the label that stands in for a missing confirm view.
 */
import type { Mock } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '../../navigation/navigator';
import { renderHost, withFakes } from '../../test/kit';
import { DialogAction, showConfirmDialog, type ConfirmDialogHandle } from './confirm_dialog';

let onCancel: Mock<(close: () => void) => void>;
let onConfirm: Mock<(close: () => void) => void>;

withFakes();

beforeEach(() => {
  renderHost();
  act(() => void navigator.replaceAll(<p>list</p>));
  onCancel = vi.fn<(close: () => void) => void>((close) => close());
  // Unlike the cancel mock, this one ignores the `close` it receives, so the dialog stays open
  // until a test calls it.
  onConfirm = vi.fn<(close: () => void) => void>();
});

const cancelView = () => <DialogAction text="取消" onClick={(close) => onCancel(close)} />;
const deleteView = () => <DialogAction text="删除" color="#FF4D4F" onClick={(close) => onConfirm(close)} />;

type Form = [string, () => ConfirmDialogHandle];
/**
 * The openers are functions because this table is read while tests are collected, before
 * `beforeEach` has assigned the mocks or rendered a host.
 */
const forms: Form[] = [
  ['four arguments', () => showConfirmDialog(null, cancelView(), deleteView(), '您确定删除该货源信息？')],
  [
    'five arguments',
    () => showConfirmDialog(null, cancelView(), '删除', deleteView(), '您确定删除该货源信息？'),
  ],
];

describe.each(forms)('confirmation dialog (%s)', (_, open) => {
  function show() {
    let handle: ConfirmDialogHandle;
    act(() => {
      handle = open();
    });
    return handle!;
  }

  it('shows the message with cancel on the left and confirm on the right', () => {
    show();
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveTextContent('您确定删除该货源信息？');
    // Buttons come back in document order, so the array comparison checks the order as well as the
    // labels.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '删除']);
  });

  it('closes on a tap outside without running either action', async () => {
    const { closed } = show();
    fireEvent.click(screen.getByTestId('modal-mask'));
    await closed;
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('runs only the tapped action and stays open until the action closes it', () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    // The mock's first recorded argument is the `close` that `DialogAction` passed in.
    act(() => onConfirm.mock.calls[0][0]());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('list')).toBeInTheDocument();
  });

  it('closes with the cancel view', () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('closes only itself through its handle, even when it is no longer on top', () => {
    const handle = show();
    act(() => void navigator.push(<p>above</p>));
    act(() => handle.close());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('above')).toBeInTheDocument();
    act(() => handle.close());
    // The stack went from list, dialog and above (3) to 2; a second close must not take another
    // entry.
    expect(navigator.getEntries()).toHaveLength(2);
  });
});

it('shows the confirm label when no confirm view is given', () => {
  act(() => void showConfirmDialog(null, null, '确定', null, '您确定退出登录吗？'));
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
});
