// What screen readers and the page get from the app: named icon-only controls,
// the checkbox's state, the page's language, and the phone-wide column.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { En } from '../localization/catalogs/En';
import { KR_SORANI } from '../localization/catalogs/KR_SORANI';
import { setAppLang } from '../localization/languageActions';
import { navigate } from '../navigation/NavigationService';
import { fakeConnectivity } from '../platform/fakes/connectivity';
import { fakePageLanguage } from '../platform/fakes/pageLanguage';
import { fakeWindowSize } from '../platform/fakes/windowSize';
import { AnimatedCheckbox } from '../widgets/AnimatedCheckbox';
import { DialogModal } from '../widgets/DialogModal';
import { NoInternetBanner } from '../widgets/NoInternetBanner';
import { startApp } from '../testing/authLandingHarness';

/**
 * getByTestId throws when no element, or more than one, has the id, so a control that is gone
 * fails here and not as an undefined label.
 */
const label = (id: string) => screen.getByTestId(id).props.accessibilityLabel;

describe('icon-only controls', () => {
  it('names each tab cell by the catalog where it has a text, else by a fixed name', async () => {
    const store = startApp();
    await act(() => navigate('App'));
    expect(label('tab-Camera')).toBe(KR_SORANI.CAMERA);
    // The app is still in Sorani at this point, so the English word can only be the fixed name.
    expect(label('tab-Global')).toBe('Global');
    // With void the callback returns nothing, so act stays synchronous and the cells have drawn
    // again before the next line. The same form is used for the other dispatches here.
    act(() => void store.dispatch(setAppLang(En, 'English', 'en')));
    expect(label('tab-Camera')).toBe('Camera');
    // A cell is no link: on the web a link would load another page.
    expect(screen.getByTestId('tab-Home').props.href).toBeUndefined();
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(screen.getByTestId('tab-Home').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('names the back buttons of the sign-in road', async () => {
    startApp();
    await act(() => navigate('SignIn'));
    expect(label('sign-in-back')).toBe(KR_SORANI.BACK);
    await act(() => navigate('recovery'));
    expect(label('recovery-back')).toBe(KR_SORANI.BACK);
  });

  it('reports the checkbox state', () => {
    // The box is rerendered rather than mounted anew, so the second query also proves that a
    // mounted box follows its prop.
    const { rerender } = render(
      <AnimatedCheckbox
        testID="box"
        checked={false}
        accessibilityLabel="Remember me"
        tickIconOpacity={new Animated.Value(0)}
        containerBorderColor="#000"
      />,
    );
    // The query filters by role, name and state together: it throws if any of the three is wrong.
    expect(screen.getByRole('checkbox', { name: 'Remember me', checked: false })).toBeTruthy();
    rerender(
      <AnimatedCheckbox
        testID="box"
        checked
        accessibilityLabel="Remember me"
        tickIconOpacity={new Animated.Value(1)}
        containerBorderColor="#000"
      />,
    );
    expect(screen.getByRole('checkbox', { name: 'Remember me', checked: true })).toBeTruthy();
  });
});

describe('the offline banner', () => {
  it('is hidden from screen readers while online, and read out while offline', async () => {
    render(<NoInternetBanner isConnected lang={En} />);
    // Null means hidden here, not unmounted: the query skips what accessibility hides, and the
    // banner is collapsed while online.
    expect(screen.queryByText(En.NO_INTERNET_CONNECTION)).toBeNull();
    // The isConnected prop stays true throughout, so what shows the text is the platform's report
    // and not the prop.
    act(() => fakeConnectivity.set(false));
    expect(screen.getByText(En.NO_INTERNET_CONNECTION)).toBeTruthy();
    act(() => fakeConnectivity.set(true));
    expect(screen.queryByText(En.NO_INTERNET_CONNECTION)).toBeNull();
  });
});

describe('the page', () => {
  it("declares the shown language's tag, following each switch", () => {
    const store = startApp();
    // The tag ckb is Central Kurdish, matching the Sorani catalog the app starts with.
    expect(fakePageLanguage.current).toBe('ckb');
    act(() => void store.dispatch(setAppLang(En, 'English', 'en')));
    expect(fakePageLanguage.current).toBe('en');
    // An unknown server code leaves the last tag in place.
    act(() => void store.dispatch(setAppLang(En, 'English', 'xx-unknown')));
    expect(fakePageLanguage.current).toBe('en');
  });

  it('draws in a column as wide as the window size the screens read, dialogs included', () => {
    // Set before the start, so that the first draw already reads 430 and the later resize to 360
    // is a real change.
    fakeWindowSize.resize({ width: 430, height: 900 });
    startApp();
    // A function, because each render brings new props: a style kept from before the resize would
    // still say 430.
    const width = () => screen.getByTestId('phone-column').props.style;
    expect(width()).toEqual(expect.arrayContaining([expect.objectContaining({ width: 430 })]));
    act(() => fakeWindowSize.resize({ width: 360, height: 700 }));
    expect(width()).toEqual(expect.arrayContaining([expect.objectContaining({ width: 360 })]));

    // This is a tree of its own, with no phone column around it, so the 360 below must come from
    // the window size itself. From here on, screen queries this tree and no longer the app.
    render(<DialogModal visible testID="dialog" />);
    // The dialog's box must stay the first child of the backdrop for this to find it.
    const [box] = screen.getByTestId('dialog-backdrop').children as ReactTestInstance[];
    expect(box.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 360 })]),
    );
  });
});
