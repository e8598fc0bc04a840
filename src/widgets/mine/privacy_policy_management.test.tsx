/*
 * Taps each agreement row and checks, by the address of the frame that opens, that the agreement
 * page received that row's keyword.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showPage, withFakes } from '../../test/kit';
import { PrivacyPolicyManagement } from './privacy_policy_management';

withFakes();

describe('privacy management', () => {
  it.each([
    ['用户协议', 'UPN%20consigner'],
    ['隐私政策', 'PP%20consigner'],
  ])('"%s" opens the agreement page with its keyword', async (row, keyword) => {
    showPage(<PrivacyPolicyManagement />);
    expect(screen.getByText('隐私政策管理')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: new RegExp(row) }));
    const frame = await screen.findByTitle('agreement');
    // The keyword arrives percent-encoded, with a space as %20, and `$` requires it to end the
    // address.
    expect(frame.getAttribute('src')).toMatch(new RegExp(`\\?keyword=${keyword}$`));
  });
});
