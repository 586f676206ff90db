/**
 * The Material 3 light colour scheme of the seed colour 0xFFC89B3C (tonal-spot variant,
 * standard contrast), kept as a constant so that the colour library is not shipped.
 * material_scheme.test.ts recomputes every role from the seed and compares.
 */
export const materialSeedColor = 0xffc89b3c;

/**
 * Each value is an opaque 0xAARRGGBB number, so its top byte is FF; it is not a CSS colour text.
 * `as const` keeps names and values as literal types, from which the types below are derived.
 * Roles that share a value (primaryContainer and primaryFixed are both 0xFFFFDEA4) are separate
 * entries: changing one leaves the other.
 */
export const materialLightScheme = {
  primary: 0xFF79590C,
  onPrimary: 0xFFFFFFFF,
  primaryContainer: 0xFFFFDEA4,
  onPrimaryContainer: 0xFF5D4200,
  primaryFixed: 0xFFFFDEA4,
  primaryFixedDim: 0xFFECC06C,
  onPrimaryFixed: 0xFF261900,
  onPrimaryFixedVariant: 0xFF5D4200,
  inversePrimary: 0xFFECC06C,
  secondary: 0xFF6C5C3F,
  onSecondary: 0xFFFFFFFF,
  secondaryContainer: 0xFFF6E0BB,
  onSecondaryContainer: 0xFF53452A,
  secondaryFixed: 0xFFF6E0BB,
  secondaryFixedDim: 0xFFD9C4A0,
  onSecondaryFixed: 0xFF251A04,
  onSecondaryFixedVariant: 0xFF53452A,
  tertiary: 0xFF4C6545,
  onTertiary: 0xFFFFFFFF,
  tertiaryContainer: 0xFFCDEBC2,
  onTertiaryContainer: 0xFF344D2F,
  tertiaryFixed: 0xFFCDEBC2,
  tertiaryFixedDim: 0xFFB2CFA8,
  onTertiaryFixed: 0xFF092007,
  onTertiaryFixedVariant: 0xFF344D2F,
  error: 0xFFBA1A1A,
  onError: 0xFFFFFFFF,
  errorContainer: 0xFFFFDAD6,
  onErrorContainer: 0xFF93000A,
  background: 0xFFFFF8F2,
  onBackground: 0xFF201B13,
  surface: 0xFFFFF8F2,
  onSurface: 0xFF201B13,
  surfaceVariant: 0xFFEEE1CF,
  onSurfaceVariant: 0xFF4E4639,
  surfaceDim: 0xFFE3D9CC,
  surfaceBright: 0xFFFFF8F2,
  surfaceContainerLowest: 0xFFFFFFFF,
  surfaceContainerLow: 0xFFFDF2E5,
  surfaceContainer: 0xFFF7ECDF,
  surfaceContainerHigh: 0xFFF1E7D9,
  surfaceContainerHighest: 0xFFEBE1D4,
  inverseSurface: 0xFF353027,
  inverseOnSurface: 0xFFFAEFE2,
  outline: 0xFF7F7667,
  outlineVariant: 0xFFD1C5B4,
  shadow: 0xFF000000,
  scrim: 0xFF000000,
  surfaceTint: 0xFF79590C,
} as const;

/**
 * Taken from the object's keys, so adding or removing a role above changes this union too.
 */
export type MaterialSchemeRole = keyof typeof materialLightScheme;

/**
 * Widens the literal values to `number`: a scheme with other colours fits, but one that lacks a
 * role does not compile.
 */
export type MaterialScheme = Readonly<Record<MaterialSchemeRole, number>>;
