/*
 * Renders the about page and checks its paragraphs in document order, then finds the licence image
 * by its alternative text.
 */
import { screen } from '@testing-library/react';
import { showPage, withFakes } from '../../test/kit';
import { AboutUs } from './about_us';

withFakes();

describe('about page', () => {
  it('shows both paragraphs with their seven leading blanks, and the licence', () => {
    showPage(<AboutUs />);
    expect(screen.getByText('关于我们')).toBeInTheDocument();
    // textContent keeps the leading blanks, which Testing Library's text queries trim and collapse
    // by default.
    const [first, second] = screen.getAllByTestId('about-paragraph').map((p) => p.textContent);
    expect(first).toBe(
      ' '.repeat(7) +
        '“澜舸数字化货运平台”是国内一家互联网技术发开公司开发的手机配货平台，' +
        '致力于道路运输业，为找货配货和货物找车提供全面的信息服务。' +
        '服务对象涵盖大众类型的物品和车辆满足企业的公路长途运输需求，' +
        '提高配货效率，提高找车效率，改善整体物流行业的配货效率。',
    );
    expect(second).toBe(' '.repeat(7));
    expect(screen.getByRole('img', { name: '营业执照' })).toHaveAttribute(
      'src',
      '/assets/mine/Businesslicense.png',
    );
  });
});
