/** Reward levels by total sats earned. */
export type LevelSeed = {
  name: string;
  from: number;
  to: number;
  colorCode: string;
  borderColor: string;
  bgColorCode: string;
  iconColors: {
    color: string;
    circleColor: string;
    circleFillColor: string;
    trophyColor: string;
    confettiColorOne: string;
    confettiColorTwo: string;
  };
  progressBarBgColor: string[];
  details: { name: string; value: string }[];
  description: string[];
};

export const LEVELS: readonly [LevelSeed, ...LevelSeed[]] = [
  {
    name: 'Bronze',
    from: 0,
    to: 10_000,
    colorCode: '#E0975B',
    borderColor: '#E0975B',
    bgColorCode: '#3A2A1E',
    iconColors: {
      color: '#FFFFFF',
      circleColor: '#B8733D',
      circleFillColor: '#E0975B',
      trophyColor: '#CD7F32',
      confettiColorOne: '#F7931A',
      confettiColorTwo: '#FFD330',
    },
    progressBarBgColor: ['#CD7F32', '#F7931A'],
    details: [
      { name: 'Reward boost', value: '1x' },
      { name: 'Daily spins', value: '1' },
      { name: 'Withdrawal fee', value: '500 sats' },
    ],
    description: ['Earn sats on every purchase.', 'Reach 10,000 sats to move up to Silver.'],
  },
  {
    name: 'Silver',
    from: 10_000,
    to: 50_000,
    colorCode: '#D7DDE2',
    borderColor: '#AEB8C0',
    bgColorCode: '#2B3036',
    iconColors: {
      color: '#1C1C1C',
      circleColor: '#8E9AA4',
      circleFillColor: '#D7DDE2',
      trophyColor: '#C0C0C0',
      confettiColorOne: '#D7DDE2',
      confettiColorTwo: '#F7931A',
    },
    progressBarBgColor: ['#8E9AA4', '#D7DDE2'],
    details: [
      { name: 'Reward boost', value: '1.1x' },
      { name: 'Daily spins', value: '1' },
      { name: 'Withdrawal fee', value: '250 sats' },
    ],
    description: [
      '10% more sats on every purchase.',
      'Early access to new brands.',
      'Reach 50,000 sats to move up to Gold.',
    ],
  },
  {
    name: 'Gold',
    from: 50_000,
    to: 200_000,
    colorCode: '#FFD330',
    borderColor: '#E0B000',
    bgColorCode: '#3D331A',
    iconColors: {
      color: '#1C1C1C',
      circleColor: '#E0B000',
      circleFillColor: '#FFD330',
      trophyColor: '#FFC107',
      confettiColorOne: '#FFD330',
      confettiColorTwo: '#ED302F',
    },
    progressBarBgColor: ['#E0B000', '#FFD330'],
    details: [
      { name: 'Reward boost', value: '1.25x' },
      { name: 'Daily spins', value: '2' },
      { name: 'Withdrawal fee', value: 'Free' },
    ],
    description: ['25% more sats on every purchase.', 'Free withdrawals.', 'Priority support.'],
  },
  {
    name: 'Platinum',
    from: 200_000,
    to: 1_000_000,
    colorCode: '#A6E3E9',
    borderColor: '#71C9CE',
    bgColorCode: '#1E3436',
    iconColors: {
      color: '#1C1C1C',
      circleColor: '#71C9CE',
      circleFillColor: '#A6E3E9',
      trophyColor: '#E5E4E2',
      confettiColorOne: '#A6E3E9',
      confettiColorTwo: '#B91D8B',
    },
    progressBarBgColor: ['#71C9CE', '#A6E3E9'],
    details: [
      { name: 'Reward boost', value: '1.5x' },
      { name: 'Daily spins', value: '3' },
      { name: 'Withdrawal fee', value: 'Free' },
    ],
    description: [
      '50% more sats on every purchase.',
      'A personal rewards manager.',
      'Invitations to member events.',
    ],
  },
];

export function levelFor(totalSats: number): { level: LevelSeed; next?: LevelSeed } {
  const i = Math.max(
    0,
    LEVELS.findIndex((l) => totalSats >= l.from && totalSats < l.to),
  );
  const last = LEVELS.length - 1;
  const index = totalSats >= (LEVELS[last]?.from ?? Infinity) ? last : i;
  return { level: LEVELS[index] ?? LEVELS[0], next: LEVELS[index + 1] };
}
