import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { useGoneEffect } from './gone_effect';

function Watched({ onGone }: { onGone: () => void }) {
  useGoneEffect(onGone);
  return null;
}

it('runs once when the view is gone, not when StrictMode takes it down and sets it up again', async () => {
  const onGone = jest.fn();
  // set up after the first frame, as a page is: StrictMode then sets it up twice
  const view = render(<StrictMode />);
  view.rerender(
    <StrictMode>
      <Watched onGone={onGone} />
    </StrictMode>,
  );
  await act(async () => undefined);
  expect(onGone).not.toHaveBeenCalled();
  view.unmount();
  await act(async () => undefined);
  expect(onGone).toHaveBeenCalledTimes(1);
});
