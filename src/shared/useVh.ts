import { useWindowDimensions } from 'react-native';

/** One hundredth of the window height; follows every resize. */
export function useVh(): number {
  return useWindowDimensions().height / 100;
}
