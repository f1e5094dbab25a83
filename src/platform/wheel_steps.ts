import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** A phone has no mouse wheel: the picker turns by touch alone. */
export function useWheelSteps(_scroll: RefObject<ScrollView | null>, _onStep: (step: 1 | -1) => void): void {}
