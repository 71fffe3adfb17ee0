/** The registered app name; users see "Zentavo". */
export const AppManifest = { name: 'Quorvex' } as const;
