/*
 * Renders the address card alone and reads back its route column in document order, checking which
 * marker each row gets and when rows appear at all.
 */
import { render, screen } from '@testing-library/react';
import { AddressCard } from './detail_cards';

const place = (city: string) => ({ province: '浙江省', city, district: '区', address: `${city}1号` });

function markers() {
  return [...document.querySelectorAll('[data-marker]')].map((m) => m.getAttribute('data-marker'));
}

describe('address card', () => {
  it.each([
    ['one and one', [place('杭州市')], [place('上海市')], ['start', 'end']],
    [
      'two and two',
      [place('杭州市'), place('湖州市')],
      [place('上海市'), place('南京市')],
      ['start', 'dot', 'end', 'dot'],
    ],
  ])('marks %s addresses, loading rows first', (_, loading, unloading, expected) => {
    render(<AddressCard title="装卸信息" timeText="" loading={loading} unloading={unloading} />);
    // The first row of each side carries the badge and later rows a dot, so two and two gives
    // start, dot, end, dot over four rows.
    expect(markers()).toEqual(expected);
    expect(screen.getByText('起')).toBeInTheDocument();
    expect(screen.getByText('终')).toBeInTheDocument();
    expect(screen.getAllByTestId('address-row')).toHaveLength(expected.length);
  });

  it('shows no rows until both first addresses are known', () => {
    render(
      <AddressCard
        title="装卸信息"
        timeText=""
        loading={[{}, place('湖州市')]}
        unloading={[place('上海市')]}
      />,
    );
    // The empty first loading entry hides all three rows, 湖州市 and 上海市 too, while the title stays.
    expect(screen.queryAllByTestId('address-row')).toEqual([]);
    expect(screen.getByText('装卸信息')).toBeInTheDocument();
  });
});
