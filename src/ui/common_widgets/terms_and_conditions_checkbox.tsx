/*
 * Draws an agreement checkbox with a sentence holding two links, and an error message below when
 * asked to. The checked value lives in the component and starts false; the parent hears of it only
 * through the change callback and cannot set it. The error runs the other way: the parent decides
 * when it shows, and nothing here clears it. Links open through the communication service and
 * leave the checked value alone.
 */
import { useId, useState } from 'react';
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from './communication';

/** The colour of the box's edge and the message while the error shows. */
export const termsErrorColor = new Color(0xffed5f6a);

export interface TermsAndConditionsCheckboxProps {
  /** Receives the new checked value. */
  readonly onChanged: (checked: boolean) => void;
  /**
   * Whether the error message shows. The message stays until the parent passes false, even after
   * the box is checked; the red edge and the invalid state apply only while the box is unchecked.
   */
  readonly showError: boolean;
  readonly testId?: string;
}

/**
 * The agreement to the terms and the privacy policy: a box (unchecked at start) and the text with
 * its two links. While the error shows, the box's edge and a message under the row are red.
 */
export function TermsAndConditionsCheckbox({
  onChanged,
  showError,
  testId = 'terms_checkbox',
}: TermsAndConditionsCheckboxProps) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  const { links } = useAppServices();
  const communication = useCommunication();
  const [checked, setChecked] = useState(false);
  const errorId = useId();
  const accent = colors.contentYora;
  // Works out the new value once, so the state and the parent get the same one; `checked` keeps
  // its old value until the next render. The parent is not called on mount, so it has to assume
  // false at the start.
  const toggle = () => {
    const next = !checked;
    setChecked(next);
    onChanged(next);
  };
  // Keeps a real href so the browser treats it as a link, but cancels the navigation on click so
  // the page stays and the service opens the address.
  const link = (text: string, url: URL, id: string) => (
    <a
      href={url.href}
      data-testid={`${testId}.${id}`}
      onClick={(e) => {
        e.preventDefault();
        void communication.openUrl(url.href);
      }}
      style={{ color: colors.contentYoraText.css, textDecoration: 'underline' }}
    >
      {text}
    </a>
  );
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={checked}
          aria-label={`${s.authTermsAgreement}${s.authTermsOfService}${s.authTermsAnd}${s.authTermsPrivacyPolicy}`}
          aria-invalid={showError && !checked}
          aria-describedby={showError ? errorId : undefined}
          data-testid={`${testId}.box`}
          onClick={toggle}
          style={{
            flex: 'none',
            width: 24,
            height: 24,
            padding: 0,
            borderRadius: 4,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            background: checked ? accent.css : 'transparent',
            border: checked ? 'none' : `1px solid ${(showError ? termsErrorColor : accent).css}`,
            transition: 'background-color 200ms ease-in-out, border-color 200ms ease-in-out',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {checked && (
            <VelantisImage imageName={ImageName.checkmark} width={14} height={14} color={Color.white} />
          )}
        </button>
        <span style={{ ...textStyleCss(textTheme.bodySmall), flex: 1, minWidth: 0 }}>
          {s.authTermsAgreement}
          {link(s.authTermsOfService, links.terms, 'terms')}
          {s.authTermsAnd}
          {link(s.authTermsPrivacyPolicy, links.privacyPolicy, 'privacy')}
        </span>
      </div>
      {showError && (
        <span id={errorId} style={textStyleCss(withColor(textTheme.labelSmall, termsErrorColor))}>
          {s.authTermsRequired}
        </span>
      )}
    </div>
  );
}
