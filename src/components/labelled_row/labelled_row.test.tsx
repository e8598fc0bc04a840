/*
 * Checks how the labelled row renders and what part of it a tap reaches. Each test renders one row
 * and looks at its text, its CSS module classes and its buttons: value against hint, the two tap
 * areas, the chevron and the star before the label.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LabelledRow } from './labelled_row';
import styles from './labelled_row.module.css';

describe('labelled row', () => {
  it.each([
    ['a value', '整车', '整车', styles.valueText],
    ['no value', undefined, '请选择', styles.hintText],
    ['an empty value', '', '请选择', styles.hintText],
  ])('with %s shows %s in its own shade', (_case, value, shown, shade) => {
    render(<LabelledRow label="车型" value={value} hint="请选择" />);
    expect(screen.getByText(shown)).toHaveClass(shade);
    // The other text has to be gone too, so a row that showed value and hint side by side would
    // fail.
    expect(screen.queryByText(shown === '整车' ? '请选择' : '整车')).not.toBeInTheDocument();
  });

  it('is one button to the right of the label when it taps', async () => {
    const onTap = vi.fn();
    render(<LabelledRow label="备注" hint="选填" onTap={onTap} testId="note-row" />);
    await userEvent.click(screen.getByText('选填'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // getByRole throws when it finds more than one button, so this also proves there is just one,
    // and that the test id sits on it.
    expect(screen.getByRole('button')).toBe(screen.getByTestId('note-row'));
    expect(screen.getByRole('button')).not.toHaveTextContent('备注');
  });

  it('is one button, label and all, when the whole row taps', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <LabelledRow
        label="关于我们"
        hint="v1"
        tapArea="row"
        onTap={onTap}
        testId="about-hint"
        className="mine"
      />,
    );
    await userEvent.click(screen.getByText('关于我们'));
    expect(onTap).toHaveBeenCalledTimes(1);
    const button = screen.getByRole('button');
    // Here the button is the row itself, and the test id moves to the span that holds the value.
    expect(button).toBe(container.firstElementChild);
    expect(button).toHaveClass(styles.row, 'mine');
    expect(button).toHaveTextContent('关于我们');
    expect(screen.getByTestId('about-hint')).toHaveTextContent('v1');
    expect(screen.getByTestId('about-hint').tagName).toBe('SPAN');
  });

  it('without a tap has no button; the chevron can be left off', () => {
    const { container } = render(<LabelledRow label="单位" value="吨" arrow={false} testId="unit" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByTestId('unit')).toHaveTextContent('吨');
    // The chevron is the only svg in the row, so none at all means it was left off.
    expect(container.querySelector('svg')).toBeNull();
  });

  it('stars a required label; a page class goes on the row', () => {
    const { container } = render(<LabelledRow label="装货时间" required className="mine" />);
    const star = screen.getByText('*');
    expect(star).toHaveClass(styles.star);
    // The star and the label share one parent, with the star first.
    expect(star.parentElement).toHaveTextContent('*装货时间');
    expect(container.firstElementChild).toHaveClass(styles.row, 'mine');
    expect(container.querySelector('svg')).not.toBeNull();
  });

  it('keeps an unrequired star only as hidden room', () => {
    render(<LabelledRow label="备注" />);
    // The star is still in the document without `required`; only its class differs.
    expect(screen.getByText('*')).toHaveClass(styles.starSpace);
  });
});
