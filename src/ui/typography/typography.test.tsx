/*
 * Checks how a text style becomes a font face, first through faceFor alone and then through the
 * rendered Text and TextInput. The middle block needs the install flag still off. That flag lives
 * in the module and is not switched back once set, so the blocks depend on running in this order.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { fontFamily } from '@/ui/theme';

import { applyBrandFonts, brandFontsInstalled, faceFor, Text, TextInput } from '.';

/**
 * Flattens first, because a rendered style may be a list with the chosen face in one entry and the
 * caller's values in another.
 */
const familyOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as TextStyle).fontFamily;

describe('faceFor', () => {
  // The size limit includes 20 itself: weight 600 at 20 gives the headline face, at 19.5 the body
  // face. Weight 500 at 28 stays Inter, since a weight must be in the headline table to qualify,
  // and 300, missing from both tables, falls back to regular. An empty family name counts as none.
  test.each<[TextStyle | undefined, string]>([
    [{ fontWeight: '600', fontSize: 20 }, 'HankenGrotesk_600SemiBold'],
    [{ fontWeight: '600', fontSize: 19.5 }, 'Inter_600SemiBold'],
    [{ fontWeight: 600, fontSize: 22 }, 'HankenGrotesk_600SemiBold'],
    [{ fontWeight: '700', fontSize: 28 }, 'HankenGrotesk_700Bold'],
    [{ fontWeight: 'bold', fontSize: 20 }, 'HankenGrotesk_700Bold'],
    [{ fontWeight: '800', fontSize: 28 }, 'HankenGrotesk_700Bold'],
    [{ fontWeight: '900', fontSize: 28 }, 'HankenGrotesk_700Bold'],
    [{ fontWeight: '800', fontSize: 13 }, 'Inter_700Bold'],
    [{ fontWeight: '900', fontSize: 13 }, 'Inter_700Bold'],
    [{ fontWeight: '500', fontSize: 28 }, 'Inter_500Medium'],
    [{ fontWeight: 'normal', fontSize: 30 }, 'Inter_400Regular'],
    [{ fontWeight: '300', fontSize: 40 }, 'Inter_400Regular'],
    [{ fontWeight: '100' }, 'Inter_400Regular'],
    [{ fontSize: 28 }, 'Inter_400Regular'],
    [{}, 'Inter_400Regular'],
    [undefined, 'Inter_400Regular'],
    // A size that is not a number counts as 0.
    [{ fontWeight: 'bold', fontSize: '28' as unknown as number }, 'Inter_700Bold'],
    [
      { fontFamily: 'JetBrainsMono_500Medium', fontWeight: '900', fontSize: 40 },
      'JetBrainsMono_500Medium',
    ],
    [{ fontFamily: '', fontWeight: '700', fontSize: 28 }, 'HankenGrotesk_700Bold'],
  ])('%j -> %s', (style, face) => {
    expect(faceFor(style)).toBe(face);
  });

  test('merges style lists, later entries winning', () => {
    // Size 28 comes from the first entry and weight 700 from the second, which together make a
    // headline.
    expect(faceFor([{ fontSize: 28, fontWeight: '400' }, { fontWeight: '700' }])).toBe(
      'HankenGrotesk_700Bold',
    );
    // The false entry is skipped and 15 replaces 28, so weight 700 now picks the body face.
    expect(faceFor([{ fontSize: 28, fontWeight: '700' }, false, { fontSize: 15 }])).toBe(
      'Inter_700Bold',
    );
  });
});

// Runs before any other block installs the rule.
describe('installation', () => {
  test('the primitives leave styles alone until the rule is installed, and install once', () => {
    const { unmount } = render(<Text style={{ fontSize: 28 }}>before</Text>);
    // With the flag off, Text hands its style to the native element as it is, so no family
    // appears.
    expect(familyOf(screen.getByText('before'))).toBeUndefined();
    unmount();

    applyBrandFonts();
    applyBrandFonts();
    expect(brandFontsInstalled()).toBe(true);
    render(<Text style={{ fontSize: 28, fontWeight: '700' }}>after</Text>);
    // One face underneath the element's own style, not one per call.
    expect(screen.getByText('after').props.style).toEqual([
      { fontFamily: 'HankenGrotesk_700Bold' },
      { fontSize: 28, fontWeight: '700' },
    ]);
  });
});

describe('Text and TextInput', () => {
  // Does nothing after the block above, but lets these tests work when they are run on their own.
  beforeAll(() => applyBrandFonts());

  test('the chosen face sits under the own style, which keeps its other values', () => {
    render(<Text style={{ fontSize: 22, fontWeight: '600', color: 'red' }}>Title</Text>);
    const title = screen.getByText('Title');
    expect(title.props.style).toEqual([
      { fontFamily: 'HankenGrotesk_600SemiBold' },
      { fontSize: 22, fontWeight: '600', color: 'red' },
    ]);
  });

  test('a variant gives size, weight and colour; the own style is laid over it', () => {
    render(
      <Text variant="title" style={{ color: 'red', marginTop: 4 }}>
        Variant
      </Text>,
    );
    const flat = StyleSheet.flatten(screen.getByText('Variant').props.style as TextStyle);
    // The title variant brings size 22, weight 700 and an ink colour; red replaces the ink, and 22
    // with 700 selects the bold headline face.
    expect(flat).toEqual({
      fontFamily: 'HankenGrotesk_700Bold',
      fontSize: 22,
      fontWeight: '700',
      color: 'red',
      marginTop: 4,
    });
  });

  test('a named family is kept as given', () => {
    render(
      <Text style={{ fontFamily: fontFamily.mono, fontWeight: '900', fontSize: 30 }}>/ 100</Text>,
    );
    expect(familyOf(screen.getByText('/ 100'))).toBe('JetBrainsMono_500Medium');
  });

  // Columns are the case, the outer style, the inner style and the inner run's face. The order of
  // choice is the run's own named family, then the parent's face from context, then its own weight
  // and size.
  test.each<[string, TextStyle | undefined, TextStyle | undefined, string]>([
    [
      'keeps the parent face',
      { fontSize: 28, fontWeight: '800' },
      { color: 'teal' },
      'HankenGrotesk_700Bold',
    ],
    // On its own the bold run at no size would be Inter_700Bold.
    [
      'ignores its own weight',
      { fontSize: 28, fontWeight: '600' },
      { fontWeight: '800' },
      'HankenGrotesk_600SemiBold',
    ],
    [
      'keeps a body parent face',
      { fontSize: 15 },
      { fontWeight: '700', fontSize: 28 },
      'Inter_400Regular',
    ],
    [
      'keeps a named parent face',
      { fontFamily: fontFamily.mono },
      undefined,
      'JetBrainsMono_500Medium',
    ],
    [
      'names its own face',
      { fontSize: 28, fontWeight: '800' },
      { fontFamily: fontFamily.regular },
      'Inter_400Regular',
    ],
  ])('a nested run %s', (_, outer, inner, face) => {
    render(
      <Text style={outer}>
        Outer <Text style={inner}>inner</Text>
      </Text>,
    );
    expect(familyOf(screen.getByText('inner'))).toBe(face);
  });

  test('a text that only follows a nested one chooses its own face again', () => {
    render(
      <>
        <Text style={{ fontSize: 28, fontWeight: '700' }}>
          <Text>run</Text>
        </Text>
        <Text style={{ fontWeight: '700' }}>sibling</Text>
      </>,
    );
    expect(familyOf(screen.getByText('run'))).toBe('HankenGrotesk_700Bold');
    // The first text's provider wraps only its children, so the sibling finds no parent face and
    // goes by weight 700, with the missing size taken as 0.
    expect(familyOf(screen.getByText('sibling'))).toBe('Inter_700Bold');
  });

  // TextInput reads no parent face, so each entry is decided by its own style: 24 with weight 600
  // reaches the headline limit, 15 does not.
  test('TextInput applies the rule to its own style', () => {
    render(
      <>
        <TextInput accessibilityLabel="plain" style={{ fontSize: 15 }} />
        <TextInput accessibilityLabel="big" style={{ fontSize: 24, fontWeight: '600' }} />
        <TextInput accessibilityLabel="mono" style={{ fontFamily: fontFamily.mono }} />
      </>,
    );
    expect(familyOf(screen.getByLabelText('plain'))).toBe('Inter_400Regular');
    expect(familyOf(screen.getByLabelText('big'))).toBe('HankenGrotesk_600SemiBold');
    expect(familyOf(screen.getByLabelText('mono'))).toBe('JetBrainsMono_500Medium');
  });
});
