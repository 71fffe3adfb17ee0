/*
 * Holds a fixed colour palette and a shimmer placeholder component drawn with Expo's gradient.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentClass } from 'react';
import { createShimmerPlaceholder } from 'react-native-shimmer-placeholder';

export const Colors = {
  screen: '#182232',
  bar: '#2E3846',
  green: '#21D685',
  spinner: '#00D679',
  carouselSpinner: '#21D685',
  grey: '#AFAFAF',
  white: '#FFFFFF',
} as const;

/**
 * First and last repeat `Colors.bar` and `Colors.screen` as literals, so palette edits don't reach
 * them.
 */
export const ShimmerColors = ['#2E3846', '#414A57', '#182232'];

/**
 * The cast only satisfies the type checker; the gradient is passed unchanged.
 */
export const Shimmer = createShimmerPlaceholder(LinearGradient as unknown as ComponentClass<object>);
