import { Swiper } from 'antd-mobile';
import { NavigatorUtils } from '../routers/NavigatorUtils';
import { Routes } from '../routers/routeNames';
import { LocalImage } from '../widgets/common/LocalImage';
import './pages.css';

/**
 * Slides ask for `welcome_0` up to `welcome_3`; a higher count needs a picture for each new index.
 */
const PAGE_COUNT = 4;

/**
 * Clears the stack, so going back from the tab shell cannot return to the guide.
 */
function goMain(): void {
  void NavigatorUtils.push(Routes.main, { replace: true, clearStack: true });
}

/** Four guide pages, shown after an install and after every change of the version name. */
export default function WelcomePage() {
  // The skip button lies outside the Swiper and so stays put while the slides move. The null
  // indicator hides the page dots.
  return (
    <div className="qo-welcome" data-testid="welcome-page">
      <Swiper indicator={() => null} defaultIndex={0} style={{ height: '100%' }}>
        {Array.from({ length: PAGE_COUNT }, (_, index) => (
          <Swiper.Item key={index}>{buildBody(index)}</Swiper.Item>
        ))}
      </Swiper>
      <button type="button" className="qo-welcome-skip" onClick={goMain}>
        跳过
      </button>
    </div>
  );
}

/**
 * The action block is drawn on each slide, empty or not; with four pages only index 3 gets the
 * button.
 */
function buildBody(index: number) {
  return (
    <div className="qo-welcome-slide">
      <LocalImage name={`welcome_${index}`} className="qo-welcome-image" fit="contain" />
      <div className="qo-welcome-action">
        {index === PAGE_COUNT - 1 && (
          <button type="button" className="qo-welcome-go" onClick={goMain}>
            立即体验
          </button>
        )}
      </div>
    </div>
  );
}
