import { colors } from '@/core/kit/theme';

// One palette for every hub illustration so the pictures read as one family.
export const art = {
  teal: colors.brand,
  tealDeep: colors.brandDark,
  tealSoft: colors.brandSoft,
  tealMist: colors.brandTint,
  sage: colors.sage,
  sageDeep: '#7FB39A',
  sand: colors.sand,
  sandDeep: '#E4CFB2',
  coral: colors.coral,
  coralDeep: '#DE7F66',
  sky: colors.sky,
  skyDeep: '#8DBBDB',
  lilac: '#DCD6F0',
  lilacDeep: '#A99AD6',
  sun: '#F5CD72',
  night: '#24456B',
  skin: '#F1C6A8',
  skinDeep: '#C98F6E',
  white: colors.white,
} as const;

// Panel colours of the hub headers and the greeting.
export const panels = {
  greeting: '#DCEFEF',
  support: '#D6EBDF',
  mind: '#E4DFF4',
  media: '#D7E8F5',
  more: '#F6EBDD',
} as const;
