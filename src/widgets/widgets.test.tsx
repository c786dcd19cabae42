/*
 * Renders the small shared widgets one by one and checks what a caller can rely on: which parts
 * are drawn for which props, which defaults give way to the caller's styles, and that taps and
 * typed text reach the caller's handlers. Where a prop switches something on or off, the same tree
 * is rendered again with the new prop, so the change is seen on a mounted widget. The icon fonts
 * are loaded once before all tests, because some checks compare the glyph that is drawn.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { fakeLayoutDirection } from '../platform/fakes/layoutDirection';
import { AnimatedCheckbox } from './AnimatedCheckbox';
import { BackHeader } from './BackHeader';
import { FormTextInput } from './FormTextInput';
import { IconInputRow } from './IconInputRow';
import { ProfilePic } from './ProfilePic';
import { ScreenContainer } from './ScreenContainer';
import { TextWithColor } from './textWithColor';
import { UserHeaderCard } from './UserHeaderCard';

// Icons draw nothing until their font has loaded.
beforeAll(() =>
  Promise.all([AntDesign, Feather, FontAwesome, Ionicons].map((icon) => icon.loadFont())),
);

describe('ProfilePic', () => {
  // null and the empty address are different cases: null draws the placeholder glyph, an empty
  // address draws neither glyph nor picture.
  it.each([
    ['null: the placeholder glyph, no picture', null, true, false],
    ['an empty address: an empty circle', '', false, false],
    ['an address: the picture alone', 'https://host/storage/a.jpg', false, true],
  ])('%s', (_, imageUri, placeholder, picture) => {
    render(<ProfilePic imageUri={imageUri} />);
    // The query form returns null for a missing element where the get form would throw, so one
    // line can check for presence and absence alike.
    expect(screen.queryByTestId('profile-pic-placeholder') !== null).toBe(placeholder);
    expect(screen.queryByTestId('profile-pic-image') !== null).toBe(picture);
  });

  it('draws the picture at the height asked for and passes taps on', () => {
    const onPress = jest.fn();
    render(
      <ProfilePic testID="pic" imageUri="https://host/a.jpg" imageHeight={70} onPress={onPress} />,
    );
    expect(screen.getByTestId('profile-pic-image')).toHaveStyle({ height: 70 });
    fireEvent.press(screen.getByTestId('pic'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("applies the caller's frame after its own", () => {
    render(<ProfilePic testID="pic" imageUri={null} style={{ width: 64, height: 64 }} />);
    // The radius of 45 is not among the caller's styles, so finding it shows that the widget's own
    // frame is kept and only the named properties are replaced.
    expect(screen.getByTestId('pic')).toHaveStyle({ width: 64, height: 64, borderRadius: 45 });
  });
});

describe('UserHeaderCard', () => {
  it('shows the full name, and the verified mark only when verified', () => {
    // isUserVerified is left out here, which has to count as not verified.
    const { rerender } = render(<UserHeaderCard fullName="Rezan Ali" userImage={null} />);
    expect(screen.getByText('Rezan Ali')).toBeTruthy();
    expect(screen.queryByTestId('user-header-card-verified')).toBeNull();
    // The card passes a missing image on as null, so the placeholder of ProfilePic appears inside
    // it.
    expect(screen.getByTestId('profile-pic-placeholder')).toBeTruthy();
    rerender(<UserHeaderCard fullName="Rezan Ali" userImage={null} isUserVerified />);
    expect(screen.getByTestId('user-header-card-verified')).toBeTruthy();
  });

  it('opens the picture through its handler', () => {
    const onPress = jest.fn();
    render(<UserHeaderCard fullName="A B" userImage="https://host/a.jpg" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('user-header-card-picture'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('BackHeader', () => {
  // A function, so that the glyph is read again after each render. The lookup throws unless there
  // is exactly one Ionicons element in the tree.
  const icon = () => screen.UNSAFE_getByType(Ionicons).props.name;

  it.each([
    ['left to right', false, '0deg', '0deg'],
    ['right to left: turned to point right and tilted', true, '180deg', '30deg'],
  ])('%s', (_, rtl, rotate, rotateX) => {
    // Set before the render, so the header already finds this direction when it first draws.
    fakeLayoutDirection.runRTL = rtl;
    render(<BackHeader />);
    // The transform is compared as a whole list, so the order counts and both turns must be
    // present even at 0 degrees.
    expect(screen.getByTestId('back-header-icon')).toHaveStyle({
      transform: [{ rotate }, { rotateX }],
    });
  });

  it('shows the arrow, or the grid glyph when coming from the global grid', () => {
    const { rerender } = render(<BackHeader />);
    expect(icon()).toBe('arrow-back');
    // Only the glyph changes with isFromGlobal; the handler has its own test below.
    rerender(<BackHeader isFromGlobal />);
    expect(icon()).toBe('apps');
  });

  it('calls its handler from the button and shows its title after it', () => {
    const onPress = jest.fn();
    render(
      <BackHeader onPress={onPress}>
        <Text>Settings</Text>
      </BackHeader>,
    );
    fireEvent.press(screen.getByTestId('back-header-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The title is passed as children, so this shows that the header draws what it wraps.
    expect(screen.getByText('Settings')).toBeTruthy();
  });

  it('takes its share of the parent unless the caller fixes a height', () => {
    const { rerender } = render(<BackHeader testID="header" />);
    expect(screen.getByTestId('header')).toHaveStyle({ flex: 0.8 });
    rerender(<BackHeader testID="header" style={{ height: 55 }} />);
    const header = screen.getByTestId('header');
    expect(header).toHaveStyle({ height: 55 });
    // The default flex must be gone, not just joined by a height: with both set, the parent's free
    // space would still have a say in the size.
    expect(header).not.toHaveStyle({ flex: 0.8 });
  });
});

describe('form pieces', () => {
  it("FormTextInput: white defaults under the caller's settings", () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <FormTextInput testID="input" placeholder="Email" onChangeText={onChangeText} />,
    );
    // Looked up at each use, so the checks after the second render read the current props.
    const input = () => screen.getByTestId('input');
    expect(input().props.placeholderTextColor).toBe('#fff');
    expect(input()).toHaveStyle({ color: '#fff', textAlign: 'left', width: '100%' });
    fireEvent.changeText(input(), 'a@b.c');
    expect(onChangeText).toHaveBeenCalledWith('a@b.c');

    rerender(
      <FormTextInput
        testID="input"
        placeholderTextColor="#999"
        style={{ color: '#000', textAlign: 'right' }}
      />,
    );
    expect(input().props.placeholderTextColor).toBe('#999');
    // The caller's colour and alignment replace the white, left-aligned defaults checked above.
    expect(input()).toHaveStyle({ color: '#000', textAlign: 'right' });
  });

  // Password and e-mail fields turn off capitals and correction, which would alter what is typed.
  // The third row shows that a prop from the caller wins by itself: autoCorrect becomes true while
  // autoCapitalize stays "none". Any other field gets undefined for both, which leaves the choice
  // to the platform.
  it.each([
    ['a password field', { secureTextEntry: true }, 'none', false],
    ['an e-mail field', { keyboardType: 'email-address' as const }, 'none', false],
    ['a caller that says otherwise', { secureTextEntry: true, autoCorrect: true }, 'none', true],
    ['any other field', {}, undefined, undefined],
  ])('FormTextInput: %s', (_case, props, autoCapitalize, autoCorrect) => {
    render(<FormTextInput testID="input" {...props} />);
    const shown = screen.getByTestId('input').props;
    expect([shown.autoCapitalize, shown.autoCorrect]).toEqual([autoCapitalize, autoCorrect]);
  });

  it('IconInputRow: an icon only when a glyph is named', () => {
    const { rerender } = render(
      <IconInputRow>
        <Text>field</Text>
      </IconInputRow>,
    );
    // Without iconName there must be no icon element at all, not an empty one.
    expect(screen.UNSAFE_queryByType(FontAwesome)).toBeNull();
    // "as const" keeps the two names as literals, so they fit the type of iconName.
    for (const iconName of ['lock', 'user-o'] as const) {
      rerender(
        <IconInputRow iconName={iconName} iconSize={20}>
          <Text>field</Text>
        </IconInputRow>,
      );
      const icon = screen.UNSAFE_getByType(FontAwesome);
      expect(icon.props).toMatchObject({ name: iconName, size: 20, color: '#fff' });
      // What is drawn is that glyph of the font, not just some glyph.
      const glyph = String.fromCodePoint(FontAwesome.glyphMap[iconName] as number);
      // glyphMap holds the code point of each name. The drawn text is compared with that
      // character, so a row that passes on the right name but draws another glyph fails.
      expect(screen.getByTestId('icon-input-row-icon')).toHaveTextContent(glyph);
    }
    expect(screen.getByText('field')).toBeTruthy();
  });

  it("AnimatedCheckbox: the tick follows the caller's value, taps go to the caller", () => {
    // The test owns the animated value, as a caller would; the checkbox only shows it.
    const value = new Animated.Value(0);
    const onPress = jest.fn();
    render(
      <AnimatedCheckbox
        testID="box"
        onPress={onPress}
        tickIconOpacity={value}
        containerBorderColor={value.interpolate({
          inputRange: [0, 1],
          outputRange: ['#aaa', 'green'],
        })}
      />,
    );
    expect(screen.getByTestId('animated-checkbox-tick')).toHaveStyle({ opacity: 0 });
    // Wrapped in act so that updates caused by the new value are finished before the opacity is
    // read.
    act(() => value.setValue(1));
    expect(screen.getByTestId('animated-checkbox-tick')).toHaveStyle({ opacity: 1 });
    // The tap is only reported. Moving the value, and with it the tick, remains the caller's work.
    fireEvent.press(screen.getByTestId('box'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('frames and text', () => {
  it('ScreenContainer keeps 10 points at the bottom only with the navigator safe area', () => {
    const { rerender } = render(
      <ScreenContainer>
        <Text>body</Text>
      </ScreenContainer>,
    );
    // Reaches the inner frame by going two parents up from the text, so it depends on how deeply
    // ScreenContainer nests its children. An extra wrapper there means adjusting this path.
    const inner = () => screen.getByText('body').parent!.parent!;
    // Checked first without the prop, so that the padding below is known to come from
    // useNavigatorSafeArea.
    expect(inner()).not.toHaveStyle({ paddingBottom: 10 });
    rerender(
      <ScreenContainer useNavigatorSafeArea>
        <Text>body</Text>
      </ScreenContainer>,
    );
    expect(inner()).toHaveStyle({ paddingBottom: 10, backgroundColor: '#fff' });
  });

  it('textWithColor is white at size 20 unless told, and joins its children', () => {
    render(
      <>
        <TextWithColor>plain</TextWithColor>
        <TextWithColor color="#000" size={15} style={{ fontWeight: 'bold' }}>
          {'Liked by'} {'Ara'}
        </TextWithColor>
      </>,
    );
    // Neither colour nor size was passed, so these are the defaults of the component.
    expect(screen.getByText('plain')).toHaveStyle({ color: '#fff', fontSize: 20 });
    // The second text has three children: "Liked by", a blank and "Ara". It is found under the
    // joined string, so they have to end up in a single text element. Bold comes from style, which
    // is added to the colour and size given as props.
    expect(screen.getByText('Liked by Ara')).toHaveStyle({
      color: '#000',
      fontSize: 15,
      fontWeight: 'bold',
    });
  });
});
