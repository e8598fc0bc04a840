/*
 * Shows a fixed text page: a header whose back button closes the page's own navigation entry, then
 * the paragraphs and the licence image in one scrolling area. Nothing is loaded here and no state
 * is kept.
 */
import clsx from 'clsx';
import frame from '../../components/page_frame/page_frame.module.css';
import { PageHeader } from '../../components/page_header/page_header';
import { useNavEntry } from '../../navigation/entry_context';
import { EUMNoScrollBehavior } from '../../utils/EUMNoScrollBehavior';
import styles from './about_us.module.css';

// Both paragraphs begin with seven blanks, kept on screen as the indent.
export const aboutParagraphs = [
  '       “澜舸数字化货运平台”是国内一家互联网技术发开公司开发的手机配货平台，致力于道路运输业，为找货配货和货物找车提供全面的信息服务。服务对象涵盖大众类型的物品和车辆满足企业的公路长途运输需求，提高配货效率，提高找车效率，改善整体物流行业的配货效率。',
  '       ',
] as const;

/** The platform's introduction and its business licence. */
export function AboutUs() {
  // close belongs to the entry this page is shown in; the arrow passed to onBack calls it without
  // arguments.
  const { close } = useNavEntry();
  return (
    <div className={frame.page} data-page="AboutUs">
      <PageHeader title="关于我们" onBack={() => close()} />
      <div className={clsx(frame.scroll, styles.scroll, EUMNoScrollBehavior)}>
        {aboutParagraphs.map((text, i) => (
          <p key={i} className={styles.paragraph} data-testid="about-paragraph">
            {text}
          </p>
        ))}
        <img className={styles.licence} src="/assets/mine/Businesslicense.png" alt="营业执照" />
      </div>
    </div>
  );
}
