import { useId, type ReactNode } from 'react';
import { getDefaultLocale } from '@/generated/intl/messages_all';
import { S, useS } from '@/generated/l10n';
import { YoraLanguage } from '@/models/flags/yora_language';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useWindowHeight } from '@/theme/window_size';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { StepSection } from '@/ui/screens/onboarding/steps/step_section';
import { useAdvanceAfter } from './greeting_page';

/** How long the female and testimonial promotions show before the flow goes on by itself. */
export const promoMs = 3000;

/** The kind of a promotion page: its texts, its picture in each language and how it goes on. */
export class PromoType {
  static readonly female = new PromoType('female', 'female_promo_step', {
    en: ImageName.onboardingPromoFemaleEn,
    es: ImageName.onboardingPromoFemaleEs,
  });
  static readonly anemia = new PromoType('anemia', 'anemia_promo_step', {
    en: ImageName.onboardingPromoAnemiaEn,
    es: ImageName.onboardingPromoAnemiaEs,
  });
  static readonly testimonial = new PromoType('testimonial', 'testimonial_promo_step', {
    en: ImageName.onboardingPromoTestimonialEn,
    es: ImageName.onboardingPromoTestimonialEs,
  });

  static readonly values: readonly PromoType[] = [PromoType.female, PromoType.anemia, PromoType.testimonial];

  private constructor(
    readonly name: 'female' | 'anemia' | 'testimonial',
    /** The step that shows it. */
    readonly jsonKey: string,
    private readonly pictures: Readonly<Record<'en' | 'es', ImageName>>,
  ) {
    Object.freeze(this);
  }

  /** In the current language. */
  get title(): string {
    const s = S.current;
    switch (this.name) {
      case 'female':
        return s.onboardingWomenPromoTitle;
      case 'anemia':
        return s.onboardingAnemiaPromoTitle;
      case 'testimonial':
        return s.onboardingReviewPromoTitle;
    }
  }

  /** In the current language. */
  get subText(): string {
    const s = S.current;
    return this.name === 'testimonial' ? s.onboardingReviewPromoInfo : s.onboardingDidYouKnow;
  }

  /** The picture for the app's language. */
  picture(language: YoraLanguage): ImageName {
    return this.pictures[language.name];
  }

  /** The anemia promotion waits for "Next"; the others go on after three seconds. */
  get goesOnByItself(): boolean {
    return this !== PromoType.anemia;
  }
}

/** A promotion: a "did you know" line, a headline and a picture; by itself or with "Next". */
export function PromoPage({ type, onNext }: { readonly type: PromoType; readonly onNext: () => void }) {
  return type.goesOnByItself ? (
    <TimedPromo type={type} onNext={onNext} />
  ) : (
    <PromoFrame type={type}>
      {(content) => (
        <OnboardingPage testId={`onboarding.step.${type.jsonKey}.page`} onNext={onNext} content={content} />
      )}
    </PromoFrame>
  );
}

function TimedPromo({ type, onNext }: { readonly type: PromoType; readonly onNext: () => void }) {
  useAdvanceAfter(promoMs, onNext);
  return <PromoFrame type={type}>{(content) => content}</PromoFrame>;
}

function PromoFrame({
  type,
  children,
}: {
  readonly type: PromoType;
  readonly children: (content: ReactNode) => ReactNode;
}) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  const titleId = useId();
  const boxHeight = useWindowHeight() * 0.4;
  const language = YoraLanguage.currentLanguage(getDefaultLocale());
  const centred = { margin: 0, textAlign: 'center' } as const;
  const content = (
    <div style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 16px 24px' }}>
        <p style={{ ...textStyleCss(withColor(textTheme.bodyMedium, colors.contentYoraText)), ...centred }}>
          {type.subText}
        </p>
        <h2
          id={titleId}
          style={{ ...textStyleCss(withColor(textTheme.headlineSmall, colors.contentTeal)), ...centred }}
        >
          {type.title}
        </h2>
        {/* The picture may reach past its box, up to 1.75 times its height. */}
        <div
          style={{
            height: boxHeight,
            margin: '0 -16px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'visible',
          }}
        >
          <div style={{ width: '100%', maxHeight: boxHeight * 1.75, flex: 'none' }}>
            <VelantisImage
              imageName={type.picture(language)}
              testId={`onboarding.promo.${type.name}.picture`}
            />
          </div>
        </div>
        {type === PromoType.anemia && (
          <p style={{ ...textStyleCss(textTheme.bodyMedium), ...centred }}>{s.onboardingAnemiaPromoInfo}</p>
        )}
      </div>
    </div>
  );
  return (
    <StepSection jsonKey={type.jsonKey} labelledBy={titleId}>
      {children(content)}
    </StepSection>
  );
}
