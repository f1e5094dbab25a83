import Constants from 'expo-constants';
import type { BuildSettings } from '../../app.config';

/** Hosts, identifiers and names fixed at build time (see app.config.ts). */
export const buildSettings: BuildSettings = (Constants.expoConfig?.extra as { build: BuildSettings }).build;
