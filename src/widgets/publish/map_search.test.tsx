/*
 * Exercises the place-search panel through what it renders: its texts, its height factor attribute
 * and the keyword searches recorded by the fake search. Most cases render the panel directly and
 * pass the position's result as a prop. The case that picks a region mounts Host through the
 * navigator instead, and a button there delivers positions one after another.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { navigator } from '../../navigation/navigator';
import type { ReGeocodeResult } from '../../platform/amap/amap_search';
import { renderHost, withFakes } from '../../test/kit';
import { dragFactor, HIGH_FACTOR, LOW_FACTOR, MapSearch } from './map_search';

const fakes = withFakes();

/**
 * Each call builds a new object. The panel tells results apart by identity, so a test that means
 * "the same result" must pass the same object again.
 */
function regeocode(provinceName: string, cityName: string, districtName: string): ReGeocodeResult {
  return {
    formattedAddress: '',
    provinceName,
    cityName,
    districtName,
    township: '',
    adCode: '',
    cityCode: '',
  };
}

function panel() {
  return screen.getByTestId('map-search');
}

function factor() {
  return Number(panel().dataset.heightFactor);
}

describe('dragFactor', () => {
  it.each([
    [510, 500, LOW_FACTOR],
    [490, 500, HIGH_FACTOR],
    [500, 500, HIGH_FACTOR],
  ])('distance %d from reference %d gives %d', (d, ref, expected) => {
    // The sign of the difference decides: 510 - 500 = 10 is above zero and gives the low factor,
    // while -10 and 0 both give the high one.
    expect(dragFactor(d, ref)).toBe(expected);
  });
});

describe('MapSearch', () => {
  it('shows "请选择" twice before a position, then the position\'s city and district', () => {
    const { rerender } = render(<MapSearch regeocode={null} poiCallback={() => {}} />);
    // The city button and the district button each show the prompt while their part of the region
    // is empty; the province is not shown.
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    rerender(<MapSearch regeocode={regeocode('广东省', '广州市', '天河区')} poiCallback={() => {}} />);
    expect(screen.getByText('广州市')).toBeInTheDocument();
    expect(screen.getByText('天河区')).toBeInTheDocument();
  });

  it('reads a result once, even when its names are all empty', () => {
    let reads = 0;
    const empty = regeocode('', '', '');
    // The getter counts how often the panel copies the city name. Empty names leave the region
    // empty, so the panel's check for a filled region can't prevent a second read here.
    Object.defineProperty(empty, 'cityName', {
      get: () => {
        reads++;
        return '';
      },
    });
    const { rerender } = render(<MapSearch regeocode={empty} poiCallback={() => {}} />);
    for (let i = 0; i < 5; i++) rerender(<MapSearch regeocode={empty} poiCallback={() => {}} />);
    fireEvent.change(screen.getByPlaceholderText('请输入地址'), { target: { value: '广场' } });
    expect(reads).toBe(1);
  });

  it('keeps a region picked by the shipper when later positions arrive; picking clears the list, not the text', async () => {
    renderHost();
    // `void` makes the callback return undefined, so `act` runs synchronously; a returned promise
    // would have to be awaited.
    act(() => void navigator.replaceAll(<Host />));
    fireEvent.change(screen.getByPlaceholderText('请输入地址'), { target: { value: '广场' } });
    expect(await screen.findByText('上海市黄浦区人民大道')).toBeInTheDocument();
    // Both prompts match, and the city button comes first in the row.
    fireEvent.click(screen.getAllByText('请选择')[0]);
    // The wheels start at their first entry, the whole country.
    fireEvent.click(await screen.findByText('确定'));
    // The picked entry fills the city alone, so the district keeps its prompt. Waiting for exactly
    // one match also means the text stands nowhere else on screen.
    await waitFor(() => expect(screen.getAllByText('全国')).toHaveLength(1));
    expect(screen.getAllByText('请选择')).toHaveLength(1);
    expect(screen.queryByText('上海市黄浦区人民大道')).not.toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入地址')).toHaveValue('广场');
    // The two clicks take Stepper from -1 to 0 and then 1, so both results reach the panel while
    // its city is already filled.
    fireEvent.click(screen.getByText('next position'));
    fireEvent.click(screen.getByText('next position'));
    expect(screen.getByRole('button', { name: '全国' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '上海市' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '广州市' })).not.toBeInTheDocument();
    // The added space makes the value differ from the text kept in the field; React reports no
    // change for an equal value.
    fireEvent.change(screen.getByPlaceholderText('请输入地址'), { target: { value: '广场 ' } });
    expect(fakes.search.keywordCalls.at(-1)).toEqual({ keyword: '广场 ', city: '全国' });
  });

  it('searches at every change, the emptied text included', () => {
    render(<MapSearch regeocode={regeocode('上海市', '上海市', '黄浦区')} poiCallback={() => {}} />);
    const field = screen.getByPlaceholderText('请输入地址');
    fireEvent.change(field, { target: { value: '外' } });
    fireEvent.change(field, { target: { value: '' } });
    // The whole list is compared, so a skipped, merged or extra search would fail. The city comes
    // from the position's result, which the panel's effect has stored before the first change.
    expect(fakes.search.keywordCalls).toEqual([
      { keyword: '外', city: '上海市' },
      { keyword: '', city: '上海市' },
    ]);
  });

  it('rises when its handle is dragged up, lowers when dragged down or the field takes the focus', () => {
    render(<MapSearch regeocode={null} poiCallback={() => {}} />);
    const handle = screen.getByTestId('drag-handle');
    expect(factor()).toBe(LOW_FACTOR);
    // Without layout in the test DOM, distances count from 0,0, so the reference becomes about
    // 509.9. `buttons: 1` keeps the moves from being ignored when no pointer capture is held.
    fireEvent.pointerDown(handle, { clientX: 100, clientY: 500, buttons: 1 });
    fireEvent.pointerMove(handle, { clientX: 100, clientY: 400, buttons: 1 });
    expect(factor()).toBe(HIGH_FACTOR);
    // Each move is measured against the one before it: about 461.0 is more than the last 412.3, so
    // the panel lowers, although it is still less than the 509.9 of the press.
    fireEvent.pointerMove(handle, { clientX: 100, clientY: 450, buttons: 1 });
    expect(factor()).toBe(LOW_FACTOR);
    // The same point again gives a difference of zero, which counts as raising.
    fireEvent.pointerMove(handle, { clientX: 100, clientY: 450, buttons: 1 });
    expect(factor()).toBe(HIGH_FACTOR);
    fireEvent.focus(screen.getByPlaceholderText('请输入地址'));
    expect(factor()).toBe(LOW_FACTOR);
  });
});

/** The panel with a button that delivers the next position's result. */
function Host() {
  const results = [regeocode('上海市', '上海市', '黄浦区'), regeocode('广东省', '广州市', '天河区')];
  return <Stepper results={results} />;
}

/**
 * Step -1 stands for no position yet. Clicks past the end repeat the last result: with two
 * results, step 2 gives index min(2, 1) = 1.
 */
function Stepper({ results }: { results: ReGeocodeResult[] }) {
  const [step, setStep] = useState(-1);
  return (
    <div>
      <button type="button" onClick={() => setStep(step + 1)}>
        next position
      </button>
      <MapSearch
        regeocode={step < 0 ? null : results[Math.min(step, results.length - 1)]}
        poiCallback={() => {}}
      />
    </div>
  );
}
