import { forwardRef, useEffect, useImperativeHandle, useRef, type ComponentProps, type ForwardedRef } from 'react';
import { I18nManager } from 'react-native';
import {
  BaseNavigationContainer,
  DefaultTheme,
  LinkingContext,
  LocaleDirContext,
  type NavigationContainer as LibraryContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

// In a browser the app keeps the history itself (browser_back.web.ts) and gives the navigator no linking options,
// yet the library's container carries its whole path parsing and history code into the start script. This is that
// container with linking off: the text direction, an empty linking context, the theme and the document's title.
type ContainerProps = Omit<ComponentProps<typeof LibraryContainer>, 'linking' | 'fallback'>;

const NO_LINKING = { options: undefined };

type Formatter = NonNullable<NonNullable<ContainerProps['documentTitle']>['formatter']>;
type TitleOptions = Parameters<Formatter>[0];

const defaultTitle: Formatter = (options, route) => (options?.title as string | undefined) ?? route?.name ?? '';

function WebNavigationContainer(
  { direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr', theme = DefaultTheme, documentTitle, ...rest }: ContainerProps,
  ref: ForwardedRef<NavigationContainerRef<ParamListBase> | null>,
) {
  const container = useRef<NavigationContainerRef<ParamListBase>>(null);
  useImperativeHandle(ref, () => container.current as NavigationContainerRef<ParamListBase>, []);
  const { enabled = true, formatter = defaultTitle } = documentTitle ?? {};
  // as the library's container does: on every render, and whenever the shown screen's options change
  useEffect(() => {
    const navigation = container.current;
    if (!enabled || !navigation) return;
    const show = (options: TitleOptions) => {
      document.title = formatter(options, navigation.getCurrentRoute());
    };
    show(navigation.getCurrentOptions());
    return navigation.addListener('options', (event) => show(event.data.options));
  });
  return (
    <LocaleDirContext.Provider value={direction}>
      <LinkingContext.Provider value={NO_LINKING}>
        <BaseNavigationContainer {...rest} theme={theme} ref={container} />
      </LinkingContext.Provider>
    </LocaleDirContext.Provider>
  );
}

export const NavigationContainer = forwardRef(WebNavigationContainer) as unknown as typeof LibraryContainer;
