import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/** Stands in for the Android back button: handlers are asked newest first, as the platform does. */
export function installFakeBackHandler(): { press(): boolean } {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler: Handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    press: () => [...handlers].reverse().some((handler) => handler() === true),
  };
}
