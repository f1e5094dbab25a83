/*
 * Mounts the browser's navigation container around a two-screen stack and reads what reaches the
 * screens and the document. The platform is set to web and a bare `document` object is put in
 * place, since the container writes the title to that global. Each test mounts its own container,
 * and those that change screens do so through the returned ref.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, LinkingContext, useLocale, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useContext } from 'react';
import { Platform } from 'react-native';
import { NavigationContainer } from './navigation_container.web';
import { Text } from './text';

const Stack = createStackNavigator();

/**
 * Puts both contexts into the drawn text, so one lookup such as 'home ltr no linking' checks them
 * together.
 */
function Shown({ label }: { label: string }) {
  const { direction } = useLocale();
  const { options } = useContext(LinkingContext);
  return <Text>{`${label} ${direction} ${options === undefined ? 'no linking' : 'linking'}`}</Text>;
}

function app(documentTitle?: { enabled?: boolean; formatter?: () => string }) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref} documentTitle={documentTitle}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" options={{ title: 'Home' }}>
          {() => <Shown label="home" />}
        </Stack.Screen>
        <Stack.Screen name="goods" options={{ title: 'Goods' }}>
          {() => <Shown label="goods" />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('the navigation container in a browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Configurable, so that afterEach can delete it and the next test can define it again.
    Object.defineProperty(globalThis, 'document', { value: { title: 'before' }, configurable: true });
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('hands its navigation to the ref, and gives the screens a text direction and no linking', () => {
    const ref = app();
    expect(screen.getByText('home ltr no linking')).toBeTruthy();
    act(() => ref.navigate('goods'));
    expect(ref.getCurrentRoute()?.name).toBe('goods');
    expect(screen.getByText('goods ltr no linking')).toBeTruthy();
  });

  it("titles the document with the shown screen's title, as the screen changes", () => {
    const ref = app();
    expect(document.title).toBe('Home');
    act(() => ref.navigate('goods'));
    expect(document.title).toBe('Goods');
  });

  it("titles it with the app's own text where the app gives one, and leaves it where the title is off", () => {
    app({ formatter: () => 'Qovara' });
    expect(document.title).toBe('Qovara');
    // The first container goes and the title is put back; otherwise 'Qovara' would still stand and
    // the last check could not tell an untouched title.
    screen.unmount();
    document.title = 'before';
    app({ enabled: false });
    expect(document.title).toBe('before');
  });
});
