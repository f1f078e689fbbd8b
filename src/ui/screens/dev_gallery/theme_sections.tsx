/*
 * Builds the gallery demos for colours, text styles, buttons, headers, screen frames and images,
 * and lists them at the end as entries with an id, a title and a function that renders the demo.
 * The demos keep no state of their own and their presses do nothing; colours and text styles come
 * from the asset context, so they are drawn with whatever theme that context supplies. Demos of
 * parts meant to fill a screen sit in a clipped box of fixed height, some with a made-up top
 * inset.
 */
import type { ReactNode } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import { colorNames } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { SafeAreaInsetProvider } from '@/theme/safe_area_inset';
import { textStyleCss, type TextRole } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import {
  NavigationButton,
  NavigationButtonIcon,
  NavigationButtonStyle,
} from '@/ui/common_widgets/navigation_button';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { ScreenHeader } from '@/ui/common_widgets/screen_header';
import { YoraAppBar } from '@/ui/common_widgets/yora_app_bar';
import { YoraBackground } from '@/ui/common_widgets/yora_background';
import { YoraScreen } from '@/ui/common_widgets/yora_screen';
import type { GalleryEntry } from './gallery_section';

/**
 * One shared handler for the demos, whose buttons are there to be looked at and pressed without
 * effect.
 */
const noop = () => {};

/**
 * Walks the list of colour names and looks each one up in the current theme, so a name added to
 * that list appears here with no change to this code. The name is also the React key and must not
 * occur twice.
 */
function Swatches() {
  const { colors, textTheme } = useAssetContext();
  // The cells have a minimum width of 0 so that a long name cannot widen its column; the name is
  // cut with an ellipsis instead. The border keeps a swatch visible when its colour matches the
  // page.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 6 }}>
      {colorNames.map((name) => (
        <div key={name} style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span
            style={{
              width: 20,
              height: 20,
              flex: 'none',
              borderRadius: 4,
              background: colors.named(name).css,
              border: `1px solid ${colors.contentTertiary.css}`,
            }}
          />
          <span
            style={{
              ...textStyleCss(textTheme.bodySmall),
              fontSize: 9,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {name}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The array order is the order on screen. The type rejects a name that is not a text role, but it
 * does not notice a role left out, so a new role has to be added here by hand.
 */
const roles: TextRole[] = [
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
];

/**
 * Shows each style by writing its own name in it, first the roles of the text theme, then the
 * custom styles. Lines do not wrap and are clipped at the edge, so a large style takes one row and
 * cannot push the grid wider.
 */
function TextStyles() {
  const { textTheme, customTextTheme } = useAssetContext();
  // The const assertion keeps the literal names, which lets them index the custom text theme with
  // type checking; a plain string array would not.
  const extra = ['labelXSmall', 'bodyXSmall', 'testResult', 'periodDay'] as const;
  // Two of the custom styles show a number instead of their name: testResult gives 12.5 and
  // periodDay gives 28. The authButton style stands apart from the loops because it is drawn on a
  // black background of its own.
  return (
    <div style={{ display: 'grid', gap: 2 }}>
      {roles.map((role) => (
        <span
          key={role}
          style={{ ...textStyleCss(textTheme[role]), whiteSpace: 'nowrap', overflow: 'hidden' }}
        >
          {role}
        </span>
      ))}
      {extra.map((name) => (
        <span
          key={name}
          style={{ ...textStyleCss(customTextTheme[name]), whiteSpace: 'nowrap', overflow: 'hidden' }}
        >
          {name === 'testResult' || name === 'periodDay' ? `${name === 'testResult' ? '12.5' : '28'}` : name}
        </span>
      ))}
      <span
        style={{
          ...textStyleCss(customTextTheme.authButton),
          background: '#000000',
          padding: '4px 8px',
          borderRadius: 8,
          justifySelf: 'start',
        }}
      >
        authButton
      </span>
    </div>
  );
}

/**
 * Puts the filled and outlined styles side by side in the states that change their look: enabled,
 * disabled, and at their own width with expandWidth off. The last button has a label too long for
 * its row, to show how the text shrinks.
 */
function Buttons() {
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <PrimaryButton
        onPressed={noop}
        style={PrimaryButtonStyle.primaryFilled}
        text="Continue"
        testId="gallery.button.filled"
      />
      <PrimaryButton
        onPressed={noop}
        style={PrimaryButtonStyle.primaryOutlined}
        text="Log in"
        testId="gallery.button.outlined"
      />
      <PrimaryButton onPressed={noop} style={PrimaryButtonStyle.primaryFilled} text="Next" isDisabled />
      <PrimaryButton onPressed={noop} style={PrimaryButtonStyle.primaryOutlined} text="Finish" isDisabled />
      <div style={{ display: 'flex', gap: 8 }}>
        <PrimaryButton
          onPressed={noop}
          style={PrimaryButtonStyle.primaryFilled}
          text="Save"
          expandWidth={false}
        />
        <PrimaryButton
          onPressed={noop}
          style={PrimaryButtonStyle.primaryOutlined}
          text="Share"
          expandWidth={false}
        />
      </div>
      <PrimaryButton
        onPressed={noop}
        style={PrimaryButtonStyle.primaryFilled}
        text="A very long button label that has to shrink to stay on one line"
        testId="gallery.button.long"
      />
    </div>
  );
}

/**
 * Shows both icons twice, in the default style and in the white style.
 */
function NavigationButtons() {
  const { colors } = useAssetContext();
  // The white pair sits on the test background colour, since white buttons would be hard to judge
  // on the page itself.
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <NavigationButton icon={NavigationButtonIcon.back} onPressed={noop} />
      <NavigationButton icon={NavigationButtonIcon.close} onPressed={noop} />
      <div style={{ display: 'flex', gap: 8, background: colors.testBackground.css, borderRadius: 8 }}>
        <NavigationButton
          icon={NavigationButtonIcon.back}
          style={NavigationButtonStyle.white}
          onPressed={noop}
        />
        <NavigationButton
          icon={NavigationButtonIcon.close}
          style={NavigationButtonStyle.white}
          onPressed={noop}
        />
      </div>
    </div>
  );
}

/**
 * Covers three cases of the header: a plain title, a title with a trailing element, and a title
 * too long for the row.
 */
function Headers() {
  const { colors } = useAssetContext();
  // Built once here and passed as the trailing element of the second header. It takes the theme's
  // primary content colour, so it follows the theme like the text around it.
  const help = (
    <VelantisImage
      imageName={ImageName.help}
      width={48}
      height={48}
      padding={12}
      color={colors.contentPrimary}
    />
  );
  // The side margins of -16px let the headers reach 16px beyond the demo's content box on each
  // side, to be seen at the width they have on a screen.
  return (
    <div style={{ display: 'grid', gap: 8, margin: '0 -16px' }}>
      <ScreenHeader title="Settings" backIcon={NavigationButtonIcon.back} onBack={noop} />
      <ScreenHeader title="Iron result" backIcon={NavigationButtonIcon.close} onBack={noop} trailing={help} />
      <ScreenHeader
        title="A title far too long for the row, shown smaller"
        backIcon={NavigationButtonIcon.back}
        onBack={noop}
      />
    </div>
  );
}

function Frame({ children, height }: { children: ReactNode; height: number }) {
  return (
    <div style={{ height, margin: '0 -16px', position: 'relative', overflow: 'hidden' }}>{children}</div>
  );
}

/**
 * The provider supplies a top inset of 24, so the bar can be seen making room for a status bar
 * even in a browser that has none.
 */
function AppBarDemo() {
  return (
    <Frame height={104}>
      <SafeAreaInsetProvider top={24}>
        <YoraAppBar />
      </SafeAreaInsetProvider>
    </Frame>
  );
}

/**
 * A whole screen in a 360px frame, for trying the collapsing header by hand.
 */
function ScreenDemo() {
  const { textTheme } = useAssetContext();
  // The body needs to be taller than the frame, or there would be nothing to scroll and the header
  // would never collapse; twelve paragraphs see to that. The index starts at 0, so the text counts
  // from 1 to 12.
  return (
    <Frame height={360}>
      <SafeAreaInsetProvider top={24}>
        <YoraScreen
          title="About"
          horizontalPadding
          backIcon={NavigationButtonIcon.back}
          onBack={noop}
          body={
            <div style={{ display: 'grid', gap: 12, paddingBottom: 24 }}>
              {Array.from({ length: 12 }, (_, i) => (
                <p key={i} style={{ ...textStyleCss(textTheme.bodyMedium), margin: 0 }}>
                  Paragraph {i + 1}: scroll to collapse the header; a half-collapsed header finishes by
                  itself.
                </p>
              ))}
            </div>
          }
        />
      </SafeAreaInsetProvider>
    </Frame>
  );
}

/**
 * The background gets a frame of 160px to fill, with one line of text on top to judge its
 * contrast.
 */
function BackgroundDemo() {
  const { textTheme } = useAssetContext();
  return (
    <Frame height={160}>
      <YoraBackground>
        <p style={{ ...textStyleCss(textTheme.titleSmall), margin: 0, padding: 16 }}>Home tab background</p>
      </YoraBackground>
    </Frame>
  );
}

/**
 * Draws the images in three rows: the plain SVGs as they are, some of them tinted, and a few
 * picked by hand with their own sizes and options.
 */
function Images() {
  const { colors } = useAssetContext();
  // Dynamic images are left out here because they are drawn with the isDynamic flag, as in the
  // last row. What remains is keyed by file name, so two entries must not share one.
  const svgs = ImageName.values.filter((n) => n.kind === 'svg' && !ImageName.dynamicValues.includes(n));
  // The second row repeats the first twelve SVGs with a colour, so each can be compared with its
  // untinted form above; with fewer than twelve, slice simply returns them all.
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        {svgs.map((name) => (
          <VelantisImage key={name.fileName} imageName={name} width={28} height={28} />
        ))}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        {svgs.slice(0, 12).map((name) => (
          <VelantisImage
            key={name.fileName}
            imageName={name}
            width={28}
            height={28}
            color={colors.contentPrimary}
          />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <VelantisImage
          imageName={ImageName.male}
          isDynamic
          width={40}
          height={40}
          color={colors.contentAlert}
        />
        <VelantisImage imageName={ImageName.calibration} isDynamic width={64} height={54} />
        <VelantisImage imageName={ImageName.ironInstructionOne} width={64} height={64} />
        <VelantisImage imageName={ImageName.activeFemale} width={64} height={64} />
        <VelantisImage imageName={ImageName.notification} width={64} height={64} padding={8} />
      </div>
    </div>
  );
}

/** The theme, the buttons and the screen frame. */
export const themeSections: GalleryEntry[] = [
  { id: 'colors', title: 'Colours', demo: () => <Swatches /> },
  { id: 'text_styles', title: 'Text styles', demo: () => <TextStyles /> },
  { id: 'primary_button', title: 'PrimaryButton', demo: () => <Buttons /> },
  { id: 'navigation_button', title: 'NavigationButton', demo: () => <NavigationButtons /> },
  { id: 'screen_header', title: 'ScreenHeader', demo: () => <Headers /> },
  { id: 'yora_app_bar', title: 'YoraAppBar and YoraWordmark', demo: () => <AppBarDemo /> },
  { id: 'yora_screen', title: 'YoraScreen', demo: () => <ScreenDemo /> },
  { id: 'yora_background', title: 'YoraBackground', demo: () => <BackgroundDemo /> },
  { id: 'images', title: 'VelantisImage', demo: () => <Images /> },
];
