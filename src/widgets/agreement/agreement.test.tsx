/*
 * Checks the agreement page at two levels. The pure helpers are run through tables of keywords and
 * progress values, with the site passed in as an argument. The page itself is pushed above a plain
 * login page in a rendered host, where a hand-fired load event takes the place of a real page
 * load.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '../../navigation/navigator';
import { renderHost, withFakes } from '../../test/kit';
import { agreementUrl, isLoadComplete, UserServiceAgreement } from './agreement';

/**
 * Passed to the helper explicitly, so the expected addresses do not depend on the configured site.
 */
const SITE = 'https://agreements.example.com';

describe('agreement address', () => {
  it.each([
    ['UPN consigner', `${SITE}/protocol/index.html?keyword=UPN%20consigner`],
    ['PP consigner', `${SITE}/protocol/index.html?keyword=PP%20consigner`],
    // a keyword no code table holds is still sent as it is
    ['unknown', `${SITE}/protocol/index.html?keyword=unknown`],
    // nothing in the keyword can add parameters, a fragment or another host
    ['a&keyword=b#x', `${SITE}/protocol/index.html?keyword=a%26keyword%3Db%23x`],
    ['//evil.example/x', `${SITE}/protocol/index.html?keyword=%2F%2Fevil.example%2Fx`],
  ])('%s', (keyword, url) => {
    expect(agreementUrl(keyword, SITE)).toBe(url);
  });

  it('keeps only the configured site, whatever path it carries', () => {
    // An absolute path given to the URL constructor replaces the path of its base, so "/other/"
    // leaves no trace in the result.
    expect(agreementUrl('PP', `${SITE}/other/`)).toBe(`${SITE}/protocol/index.html?keyword=PP`);
  });

  it.each([
    [0, false],
    [99, false],
    [100, true],
  ])('progress %i complete: %s', (progress, complete) => {
    // The helper compares progress / 100 with 0.999: 99 gives 0.99 and is still loading, 100 gives
    // 1 and is complete.
    expect(isLoadComplete(progress)).toBe(complete);
  });
});

describe('agreement page', () => {
  withFakes();
  beforeEach(() => {
    renderHost();
    // Gives the stack a page underneath, which must show again once the agreement is popped.
    act(() => void navigator.replaceAll(<p>login</p>));
  });

  it('loads the agreement in a sandboxed frame and drops the spinner once loaded', () => {
    act(() => void navigator.push(<UserServiceAgreement keyword="UPN consigner" />, { transition: 'ios' }));
    const frame = screen.getByTitle('agreement');
    // Only the end is matched, because the host comes from the configuration here.
    expect(frame.getAttribute('src')).toMatch(/\/protocol\/index\.html\?keyword=UPN%20consigner$/);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // a later navigation inside the frame does not bring it back
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('pops with its back arrow and gives nothing back', async () => {
    let result: Promise<unknown>;
    act(() => {
      result = navigator.push(<UserServiceAgreement keyword="PP consigner" />);
    });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The back arrow calls close without a value, so the promise of the push resolves to
    // undefined.
    await expect(result!).resolves.toBeUndefined();
    expect(screen.getByText('login')).toBeInTheDocument();
  });
});
