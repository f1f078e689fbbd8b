import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { NavigationCubit } from '@/ui/app_cubits/navigation_cubit';
import type { ShellSpec } from './define_route';
import { useRouter } from './router_context';
import { tabBarLabel } from './router_texts';
import { velantisTabs, VelantisTab } from './velantis_tab';
import { VelantisTabHelper } from './velantis_tab_helper';
import './tab_screen.css';

/** Height of the bottom bar above the device's bottom inset. */
export const tabBarHeight = 80;
/** Gap between the docked take-test button and the bar's notch. */
export const notchMargin = 8;
const darkBarColor = new Color(0xff111112);

/** The geometry of the shell for a screen width. */
export function tabGeometry(screenWidth: number) {
  const tabUnit = screenWidth / 5;
  return { tabUnit, takeTestSize: tabUnit * 0.75, iconSize: tabUnit * 0.25 };
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToResize, () => window.innerWidth);
}

interface TabScreenProps {
  readonly body: ReactNode;
  /** Where the tabs go and the take-test button: what the route table handed the shell. */
  readonly shell: Pick<ShellSpec, 'goToTab' | 'takeTestButton'>;
}

/**
 * The shell page: the current tab's page above the bar of five tabs, with the take-test button
 * docked in the middle of the bar. Choosing a tab navigates to its root.
 */
export function TabScreen({ body, shell }: TabScreenProps) {
  const cubit = useCubit(NavigationCubit);
  const router = useRouter();
  const state = useCubitState(cubit);
  const { tabUnit, takeTestSize, iconSize } = tabGeometry(useScreenWidth());
  const lastTab = useRef(state.tab);
  useCubitListener(cubit, (s) => {
    const changed = s.tab !== lastTab.current;
    lastTab.current = s.tab;
    if (changed) shell.goToTab(s.tab, router);
  });

  const { colors } = useAssetContext();
  const notchRadius = takeTestSize / 2 + notchMargin;
  const barColor = colors.brightness === 'light' ? Color.white : darkBarColor;
  return (
    <div className="yora-tab-screen" data-testid="tab_screen">
      <div className="yora-tab-screen-body">{body}</div>
      {state.showNavigationBar && (
        <div
          className="yora-tab-bar-frame"
          data-testid="tab_screen.bar"
          style={{ boxShadow: `0 -4px 4px 4px ${colors.shadow.css}` }}
        >
          <nav
            className="yora-tab-bar"
            aria-label={tabBarLabel()}
            style={{
              height: tabBarHeight,
              background: barColor.css,
              maskImage: `radial-gradient(circle at 50% 0, transparent ${notchRadius}px, #000 ${notchRadius + 0.5}px)`,
            }}
          >
            {velantisTabs.map((tab) => (
              <TabCell key={tab} tab={tab} current={state.tab} width={tabUnit} iconSize={iconSize} />
            ))}
          </nav>
          <div
            className="yora-tab-take-test"
            data-testid="tab_screen.take_test"
            style={{ width: takeTestSize, height: takeTestSize, top: -takeTestSize / 2 }}
          >
            {shell.takeTestButton(takeTestSize)}
          </div>
        </div>
      )}
    </div>
  );
}

interface TabCellProps {
  readonly tab: VelantisTab;
  readonly current: VelantisTab;
  readonly width: number;
  readonly iconSize: number;
}

function TabCell({ tab, current, width, iconSize }: TabCellProps) {
  const cubit = useCubit(NavigationCubit);
  const { colors, customTextTheme } = useAssetContext();
  const selected = tab === current;
  const style = selected ? customTextTheme.labelXSmall : customTextTheme.bodyXSmall;
  return (
    <button
      type="button"
      className="yora-tab-cell"
      data-testid={`tab_screen.tab.${tab}`}
      aria-current={selected ? 'page' : undefined}
      style={{ width }}
      onClick={() => cubit.setTab(tab)}
    >
      {tab === VelantisTab.test ? (
        <span className="yora-tab-icon" style={{ width: iconSize, height: iconSize }} />
      ) : (
        <span className="yora-tab-icon" data-icon={VelantisTabHelper.icon(tab, current).fileName}>
          <VelantisImage
            imageName={VelantisTabHelper.icon(tab, current)}
            width={iconSize}
            height={iconSize}
            color={VelantisTabHelper.color(tab, colors, current)}
          />
        </span>
      )}
      <FitText className="yora-tab-label" style={textStyleCss(style)}>
        {VelantisTabHelper.text(tab)}
      </FitText>
    </button>
  );
}

/** A one-line text that shrinks to fit its box and never grows past its own size. */
function FitText({
  className,
  style,
  children,
}: {
  className: string;
  style: CSSProperties;
  children: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    const natural = el.scrollWidth;
    const room = box.clientWidth;
    setScale(natural > room && natural > 0 ? room / natural : 1);
  }, [children]);
  return (
    <span
      ref={ref}
      className={className}
      style={scale < 1 ? { ...style, transform: `scale(${scale})` } : style}
    >
      {children}
    </span>
  );
}
