import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { VelantisImage } from '@/theme/velantis_image';
import { S } from '@/generated/l10n';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import './navigation_button.css';

export enum NavigationButtonIcon {
  back = 'back',
  close = 'close',
}

export enum NavigationButtonStyle {
  standard = 'standard',
  white = 'white',
}

let popHandler: (() => void) | undefined;

/** The navigator installs how "pop the current route" is done; the returned function removes it again. */
export function setPopCurrentRouteHandler(handler: () => void): () => void {
  popHandler = handler;
  return () => {
    if (popHandler === handler) popHandler = undefined;
  };
}

/** Pops the top route of the navigator: what a back or close button does without an action of its own. */
export function popCurrentRoute(): void {
  if (popHandler) popHandler();
  else VelantisLogger.warning('No navigator to pop a route from', {});
}

/** What a screen reader announces for the icon, in the app's language once the messages are loaded. */
function spokenName(icon: NavigationButtonIcon): string {
  try {
    return icon === NavigationButtonIcon.back ? S.current.testBack : S.current.cancel;
  } catch {
    return icon === NavigationButtonIcon.back ? 'Back' : 'Cancel';
  }
}

export interface NavigationButtonProps {
  icon: NavigationButtonIcon;
  style?: NavigationButtonStyle;
  /** Runs instead of popping the current route. */
  onPressed?: () => void;
  /** What a screen reader announces; the icon's meaning when absent. */
  label?: string;
  testId?: string;
}

/** The square back or close button of title rows, dialogs and the camera screens. */
export function NavigationButton({
  icon,
  style = NavigationButtonStyle.standard,
  onPressed,
  label,
  testId,
}: NavigationButtonProps) {
  const { colors } = useAssetContext();
  const tint = style === NavigationButtonStyle.white ? Color.white : colors.contentPrimary;
  return (
    <button
      type="button"
      className="navigation-button"
      data-testid={testId}
      data-icon={icon}
      aria-label={label ?? spokenName(icon)}
      style={{ color: tint.css }}
      onClick={() => (onPressed ? onPressed() : popCurrentRoute())}
    >
      <VelantisImage
        imageName={icon === NavigationButtonIcon.back ? ImageName.leftCaret : ImageName.cancel}
        width={48}
        height={48}
        padding={12}
        color={tint}
      />
    </button>
  );
}
