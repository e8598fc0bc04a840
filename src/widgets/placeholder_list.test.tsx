/*
 * Renders the list with stubbed requests and checks what reaches the DOM, both for a usable answer
 * and for one that fails. The empty awaited act lets the request's promise chain and the resulting
 * state update settle before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import type { JsonMap } from '../http/json';
import { PlaceholderList, type FirstPage } from './placeholder_list';

const read = (body: JsonMap): FirstPage => {
  const t = body.t as { total: number; ids: number[] } | undefined;
  // For a string t, ids is undefined, so the array check throws.
  if (!t || !Array.isArray(t.ids)) throw new Error('malformed');
  return { total: t.total, ids: t.ids };
};

describe('placeholder list', () => {
  it('asks for page 1 once per created list and shows its total and ids', async () => {
    const request = vi.fn(async (): Promise<JsonMap> => ({ t: { total: 2, ids: [7, 9] } }));
    const { rerender } = render(<PlaceholderList name="Order" title="订单" request={request} read={read} />);
    await act(async () => {});
    rerender(<PlaceholderList name="Order" title="订单" request={request} read={read} />);
    await act(async () => {});
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByText('共2条')).toBeInTheDocument();
    expect(screen.getByText('7')).toBeInTheDocument();
    expect(screen.getByText('9')).toBeInTheDocument();
  });

  it.each([
    ['a malformed answer', async (): Promise<JsonMap> => ({ t: 'nonsense' })],
    ['a failed request', async (): Promise<JsonMap> => Promise.reject(new Error('500'))],
  ])('%s leaves the list empty', async (_case, request) => {
    // Either rejection ends in the component's catch, so page stays null and not even the total
    // row appears.
    render(<PlaceholderList name="Order" request={request} read={read} />);
    await act(async () => {});
    expect(screen.getByRole('list')).toBeEmptyDOMElement();
  });
});
