/*
 * Covers the path from the stored look to what is drawn: the holder reads a name from storage, the
 * root turns it into a toolkit theme, and text and buttons take their colours and faces from that.
 * The first group mounts the whole root and watches the storage calls; the later groups mount one
 * component under a fixed theme. Storage, the preferences and the interface language outlive a
 * test, so they are reset around the tests that change them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from '@/components/shell/paper';

import { forgetPreferences, PREFERENCES } from '@/preferences';
import { CustomDark, CustomLight, toolkitTheme } from '@/constants/theme';
import { mm, setLanguage, type LanguageMark } from '@/locales';

import { ThemedButton } from '../text/ThemedButton';
import { textLanguage as webTextLanguage } from '../text/textLanguage.web';
import { ThemedText, type TextVariant } from '../text/ThemedText';
import { ThemeConsumer, ThemeProvider, useTheme } from '../ThemeProvider';
import { useAppTheme } from '../useAppTheme';

const MYANMAR = 'အရဟံ';

/** What a screen under the root sees: the holder's name and the toolkit theme's colours. */
function Probe() {
  // The name and the colours come from different hooks, so a test can see them disagree: a stored
  // 'sepia' keeps its name while the colours are the light ones.
  const { theme, setTheme } = useTheme();
  const { colors } = useAppTheme();
  return (
    <>
      <Text testID="name">{theme}</Text>
      <Text testID="background">{colors.background}</Text>
      <Text testID="primary">{colors.primary}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dark"
        onPress={() => setTheme('dark')}
      />
    </>
  );
}

/** The root's wiring: the holder picks the toolkit theme. */
const Root = () => (
  <ThemeProvider>
    <ThemeConsumer>
      {({ theme }) => (
        <PaperProvider theme={toolkitTheme(theme)}>
          <Probe />
        </PaperProvider>
      )}
    </ThemeConsumer>
  </ThemeProvider>
);

/** Renders the root and waits for its one read of the stored theme to settle. */
async function start(stored?: string) {
  // Seeding comes before the counters are cleared, so this write is not counted as one made by the
  // provider.
  if (stored !== undefined) await AsyncStorage.setItem(PREFERENCES.theme.key, stored);
  jest.mocked(AsyncStorage.getItem).mockClear();
  jest.mocked(AsyncStorage.setItem).mockClear();
  await render(<Root />);
  // The mock's first recorded result is the promise of the stored theme's read. Awaiting it inside
  // act lets the state update land before the test goes on, and the catch keeps a rejected read
  // from failing the helper.
  const read = jest.mocked(AsyncStorage.getItem).mock.results[0]?.value as
    Promise<unknown> | undefined;
  await act(async () => {
    await read?.catch(() => {});
  });
}

/**
 * Only the background and primary colours are compared, as the texts that Probe prints.
 */
const looksLike = (theme: typeof CustomLight) => {
  expect(screen.getByTestId('background')).toHaveTextContent(theme.colors.background);
  expect(screen.getByTestId('primary')).toHaveTextContent(theme.colors.primary);
};

describe('theme holder', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Each test is a fresh start: nothing read or written in this run yet.
    forgetPreferences();
  });

  it('uses the baseline MD3 colours, which differ between the two looks', () => {
    expect(CustomLight.colors).toEqual(MD3LightTheme.colors);
    expect(CustomDark.colors).toEqual(MD3DarkTheme.colors);
    expect(CustomDark.colors.background).not.toBe(CustomLight.colors.background);
  });

  it('restores a stored "dark" once, without writing it back', async () => {
    await start('dark');
    // The counts start from zero because start() clears the mocks just before rendering.
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.getItem).toHaveBeenCalledWith(PREFERENCES.theme.key);
    expect(screen.getByTestId('name')).toHaveTextContent('dark');
    looksLike(CustomDark);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  // Only the exact text 'dark' gives the dark look. An unknown text is kept as the name, so 'Dark'
  // shows as 'Dark' yet is drawn with the light colours.
  it.each([
    ['nothing stored', undefined, 'light'],
    ['an empty text', '', 'light'],
    ['an unknown text', 'sepia', 'sepia'],
    ['a differently cased "Dark"', 'Dark', 'Dark'],
  ])('gives the light look for %s', async (_, stored, name) => {
    await start(stored);
    expect(screen.getByTestId('name')).toHaveTextContent(name);
    looksLike(CustomLight);
  });

  it('switches an unknown stored look to dark at once and stores "dark"', async () => {
    await start('sepia');
    await fireEvent.press(screen.getByRole('button', { name: 'Dark' }));
    looksLike(CustomDark);
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(PREFERENCES.theme.key, 'dark');
    expect(await AsyncStorage.getItem(PREFERENCES.theme.key)).toBe('dark');
  });

  it('keeps the light look when the stored theme cannot be read', async () => {
    // Queued before start(), whose mockClear drops recorded calls but not queued answers, so the
    // provider's read is the one that fails.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage gone'));
    await start();
    looksLike(CustomLight);
  });

  it('keeps the new look when the write fails', async () => {
    await start();
    // Queued after start(), so the write made by the tap takes the rejection.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(screen.getByRole('button', { name: 'Dark' }));
    // An empty act gives the rejected write time to settle, so a rollback would show before the
    // colours are checked.
    await act(async () => {});
    looksLike(CustomDark);
  });

  it('answers "light" and a harmless setTheme outside a provider', async () => {
    // Calls recorded by earlier tests would otherwise fail the last expectation.
    jest.mocked(AsyncStorage.setItem).mockClear();
    await render(
      <PaperProvider theme={CustomLight}>
        <Probe />
      </PaperProvider>
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Dark' }));
    expect(screen.getByTestId('name')).toHaveTextContent('light');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});

const textStyle = (text: string): TextStyle =>
  StyleSheet.flatten(screen.getByText(text).props.style);

describe('ThemedText', () => {
  // The expected face of English headings is read from the toolkit's own theme, so no font name is
  // written here.
  const defaultFace = MD3LightTheme.fonts.headlineMedium.fontFamily;

  // The fields are variant, script, font family, size and line height. An undefined line height
  // means the style must set none.
  type Row = [
    TextVariant | undefined,
    LanguageMark | undefined,
    string,
    number,
    number | undefined,
  ];
  // Sizes and line heights of the English rows are the published MD3 type scale.
  it.each<Row>([
    ['heading', 'en', defaultFace, 28, 36],
    ['heading', 'mm', 'MyanmarPauklay', 26, undefined],
    ['title', 'en', 'Nunito_600SemiBold', 22, 28],
    ['title', 'mm', 'MyanmarPauklay', 22, undefined],
    ['subtitle', 'en', 'Nunito_500Medium', 16, 24],
    ['subtitle', 'mm', 'PadaukRegular', 20, undefined],
    ['body', 'en', 'Nunito_400Regular', 16, 24],
    ['body', 'mm', 'PadaukRegular', 18, undefined],
    ['small', 'en', 'Nunito_400Regular', 14, 20],
    ['small', 'mm', 'PadaukRegular', 16, undefined],
    ['xsmall', 'en', 'Nunito_400Regular', 12, 16],
    ['xsmall', 'mm', 'PadaukRegular', 12, undefined],
    [undefined, 'mm', 'PadaukRegular', 18, undefined],
  ])(
    'draws variant %s of a text in script %s in %s at %i, line height %s',
    async (variant, lang, family, size, lineHeight) => {
      // The script reaches the component only through the text itself; the language mark is not
      // passed as a prop.
      const text = lang === 'mm' ? MYANMAR : 'Metta';
      await render(
        <PaperProvider theme={CustomLight}>
          <ThemedText variant={variant}>{text}</ThemedText>
        </PaperProvider>
      );
      const style = textStyle(text);
      expect(style).toMatchObject({ fontFamily: family, fontSize: size });
      expect(style.lineHeight).toBe(lineHeight);
      if (lang === 'mm') expect(style.letterSpacing).toBeUndefined();
    }
  );

  it('keeps English headings off Nunito', () => {
    expect(defaultFace).not.toMatch(/Nunito|Padauk|Pauklay/);
  });

  it('passes numberOfLines through with a tail ellipsis and lays the caller style over the variant', async () => {
    await render(
      <PaperProvider theme={CustomDark}>
        <ThemedText variant="title" numberOfLines={2} style={{ color: 'red', textAlign: 'center' }}>
          Metta
        </ThemedText>
        <ThemedText>Plain</ThemedText>
      </PaperProvider>
    );
    const text = screen.getByText('Metta');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
    // The family still comes from the title variant: the caller's style replaces only the fields
    // it names.
    expect(textStyle('Metta')).toMatchObject({
      color: 'red',
      textAlign: 'center',
      fontFamily: 'Nunito_600SemiBold',
    });
    expect(screen.getByText('Plain').props.numberOfLines).toBeUndefined();
    expect(textStyle('Plain').color).toBe(CustomDark.colors.onBackground);
  });
});

describe('ThemedText picks its font', () => {
  afterEach(() => setLanguage('mm'));

  // Script decides, not interface language. One Myanmar part is enough, so 'Stage ပထမ' takes
  // Padauk, while '108' has none and stays in Nunito under either language.
  it.each([
    ['Myanmar', 'mm', MYANMAR, 'PadaukRegular'],
    ['Myanmar', 'en', MYANMAR, 'PadaukRegular'],
    ['Myanmar digits', 'en', '၁၀၈', 'PadaukRegular'],
    ['both scripts', 'en', 'Stage ပထမ', 'PadaukRegular'],
    ['English', 'mm', 'Metta', 'Nunito_400Regular'],
    ['English with signs', 'mm', 'Metta - 3/5', 'Nunito_400Regular'],
    ['Western digits', 'mm', '108', 'Nunito_400Regular'],
    ['Western digits', 'en', '108', 'Nunito_400Regular'],
  ])('for a text in %s in the %s interface by its script', async (_, language, text, family) => {
    setLanguage(language);
    await render(
      <PaperProvider theme={CustomLight}>
        <ThemedText>{text}</ThemedText>
      </PaperProvider>
    );
    expect(textStyle(text).fontFamily).toBe(family);
  });

  // The font follows the text the key resolves to. In the third row the English interface falls
  // back to a Myanmar text, and the Myanmar face goes with it.
  it.each([
    ['mm', 'buttons.start', mm.buttons.start, 'PadaukRegular'],
    ['en', 'buttons.start', 'Start', 'Nunito_400Regular'],
    // A text the English table leaves to the Myanmar one.
    ['en', 'tulvekCreate.fields.lap.label', mm.tulvekCreate.fields.lap.label, 'PadaukRegular'],
  ] as const)('for the key of a text in the %s interface', async (language, key, text, family) => {
    setLanguage(language);
    await render(
      <PaperProvider theme={CustomLight}>
        <ThemedText textKey={key} />
      </PaperProvider>
    );
    expect(textStyle(text).fontFamily).toBe(family);
  });

  it('follows a change of the interface language', async () => {
    setLanguage('en');
    await render(
      <PaperProvider theme={CustomLight}>
        <ThemedText textKey="buttons.start" />
      </PaperProvider>
    );
    expect(textStyle('Start').fontFamily).toBe('Nunito_400Regular');
    // Nothing is rendered again by the test: the mounted text must look its key up anew and pick
    // the matching face.
    await act(async () => setLanguage('mm'));
    expect(textStyle(mm.buttons.start).fontFamily).toBe('PadaukRegular');
  });

  it.each([
    ['mm', 'mm', {}],
    ['mm', 'en', { lang: 'my' }],
    ['en', 'mm', { lang: 'en' }],
    ['en', 'en', {}],
  ] as const)(
    'in the browser marks a %s text on a %s page by its language',
    (mark, page, props) => {
      // The attribute is given only when text and page differ. The app's mark 'mm' becomes 'my',
      // the standard language code for Burmese.
      expect(webTextLanguage(mark, page)).toEqual(props);
    }
  );
});

describe('ThemedButton', () => {
  // The fill sits on the button's container and the text colour on the label, so they are read
  // from two nodes.
  const colours = (label: string) => ({
    background: StyleSheet.flatten(screen.getByTestId('button-container').props.style)
      .backgroundColor,
    text: StyleSheet.flatten(screen.getByText(label).props.style).color,
  });

  // A missing variant acts as 'primary', and 'tertiary' draws like 'secondary', with the raised
  // surface in place of the primary pair.
  it.each([
    [undefined, CustomLight, 'primary', 'onPrimary'],
    ['primary', CustomDark, 'primary', 'onPrimary'],
    ['secondary', CustomLight, 'level3', 'onSurface'],
    ['tertiary', CustomDark, 'level3', 'onSurface'],
  ] as const)(
    'variant %s draws its colours from the theme',
    async (variant, theme, background, text) => {
      await render(
        <PaperProvider theme={theme}>
          <ThemedButton label="Start" variant={variant} />
        </PaperProvider>
      );
      // level3 lies one step deeper, under colors.elevation, so it cannot be looked up by name
      // like the text colour.
      expect(colours('Start')).toEqual({
        background: background === 'level3' ? theme.colors.elevation.level3 : theme.colors.primary,
        text: theme.colors[text],
      });
    }
  );

  it('calls onPress on a tap', async () => {
    const onPress = jest.fn();
    await render(
      <PaperProvider theme={CustomLight}>
        <ThemedButton label="Start" onPress={onPress} />
      </PaperProvider>
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both variants must end in the same disabled pair, so the variant's colours may not override
  // the toolkit's.
  it.each(['primary', 'secondary'])(
    'disabled %s button ignores taps and uses the disabled colours',
    async (variant) => {
      const onPress = jest.fn();
      await render(
        <PaperProvider theme={CustomLight}>
          <ThemedButton label="Start" variant={variant} disabled onPress={onPress} />
        </PaperProvider>
      );
      const button = screen.getByRole('button', { name: 'Start' });
      expect(button).toBeDisabled();
      await fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
      expect(colours('Start')).toEqual({
        background: CustomLight.colors.surfaceDisabled,
        text: CustomLight.colors.onSurfaceDisabled,
      });
    }
  );
});
