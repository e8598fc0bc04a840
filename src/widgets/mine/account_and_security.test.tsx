/*
 * Taps either text of the row, the label or the hint: both have to open the cancellation page.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showPage, withFakes } from '../../test/kit';
import { AccountAndSecurity } from './account_and_security';

withFakes();

describe('account and security', () => {
  it.each(['账户注销', '注销后账户无法恢复，请谨慎操作'])(
    'a tap on "%s" opens the cancellation page',
    async (text) => {
      showPage(<AccountAndSecurity />);
      expect(screen.getByText('账户与安全')).toBeInTheDocument();
      await userEvent.click(screen.getByText(text));
      // The page's code arrives lazily, so its headline is awaited; with no stored user it names
      // no phone.
      expect(await screen.findByText('注销的用户账户')).toBeInTheDocument();
    },
  );
});
