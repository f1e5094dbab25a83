import { createElement, StrictMode, type ComponentType, type ReactElement, type ReactNode } from 'react';

type Library = typeof import('@testing-library/react-native');
type Options = Parameters<Library['render']>[1];

const actual = jest.requireActual<Library>('@testing-library/react-native');

/** The view inside StrictMode, as the app's root is, around the test's own wrapper if it has one. */
function strict(options: Options): Options {
  const Inner: ComponentType<{ children: ReactNode }> | undefined = options?.wrapper;
  const wrapper = ({ children }: { children: ReactNode }) => createElement(StrictMode, null, Inner ? createElement(Inner, null, children) : children);
  return { ...options, wrapper };
}

/**
 * The testing library with every render in StrictMode: React builds each view twice, and sets up twice what is set up
 * after the first frame (a page opened, a view shown), so a state holder or an effect that breaks when it is taken
 * down and set up again fails in its test. The library's own getters stay (`screen` is new after each render).
 */
export const strictTestingLibrary: Library = Object.defineProperties({} as Library, {
  ...Object.getOwnPropertyDescriptors(actual),
  render: { value: (view: ReactElement, options?: Options) => actual.render(view, strict(options)) },
  renderAsync: { value: (view: ReactElement, options?: Options) => actual.renderAsync(view, strict(options)) },
});
