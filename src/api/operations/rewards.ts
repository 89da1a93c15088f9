import type { Outcome } from '../outcome';
import { read } from '../read';
import { serviceRead } from '../serviceOperation';

/** The four colours of a level's trophy, and the two of the confetti around it. */
export type TrophyColors = {
  color: string;
  circleColor: string;
  circleFillColor: string;
  trophyColor: string;
  confettiColorOne: string;
  confettiColorTwo: string;
};

export type LevelCard = {
  key: string;
  name: string;
  satsRange: string;
  colors: TrophyColors;
  details: { name: string; value: string }[];
  description: string[];
};

/** The levels as the carousel draws them; `levels` absent when the answer has no list. */
export type Rewards = { title: string; levels?: LevelCard[] };

/** Where the user stands, as the level badge and the progress bar draw it. */
export type LevelStanding = {
  current: string;
  next: string;
  colorCode: string | undefined;
  borderColor: string | undefined;
  bgColorCode: string | undefined;
  badge: string | undefined;
  /** Both ends, each with its value (NaN when unreadable) and its label. */
  start: { value: number; label: string };
  end: { value: number; label: string };
  progressColors: string[];
};

/** The balance card of the rewards screen: Home's record with the defaults where it is silent. */
export type BalanceCard = {
  title: string;
  total: string;
  unit: string;
  walletText: string;
  spendable: string;
  message: string | undefined;
  level: LevelStanding | undefined;
  earnedSats: number;
};

const UNSET = '#151515';

function trophyColors(value: unknown): TrophyColors {
  const given = read.recordOrEmpty(value);
  const color = (slot: keyof TrophyColors, fallback: string) =>
    read.optionalText(given[slot]) ?? fallback;
  const trophy = color('trophyColor', UNSET);
  return {
    color: color('color', UNSET),
    circleColor: color('circleColor', UNSET),
    circleFillColor: color('circleFillColor', UNSET),
    trophyColor: trophy,
    // The level cards name four colours; the confetti takes the trophy's when they are not given.
    confettiColorOne: color('confettiColorOne', trophy),
    confettiColorTwo: color('confettiColorTwo', trophy),
  };
}

/** The levels answer's `data` (or the copy kept of it); undefined when it is no record. */
export function readRewards(data: unknown): Rewards | undefined {
  const rewards = read.record(data);
  if (!rewards) return undefined;
  const title = read.text(rewards.title);
  if (!Array.isArray(rewards.level)) return { title };
  const levels = read.records(rewards.level).map((level, index) => {
    const name = read.text(level.name);
    return {
      // Names are the keys; a repeated or missing one must not clash.
      key: `${index}-${name}`,
      name,
      satsRange: read.text(level.satsRange),
      colors: trophyColors(level.iconColors),
      details: read
        .records(level.details)
        .map((detail) => ({ name: read.text(detail.name), value: read.text(detail.value) })),
      description: read
        .list(level.description)
        .map((line) => read.text(line))
        .filter((line) => line !== ''),
    };
  });
  return { title, levels };
}

/** The levels, and the text to keep of them for the next visit. */
export type FetchedRewards = { rewards: Rewards; stored: string };

export function fetchRewardLevels(): Promise<Outcome<FetchedRewards>> {
  return serviceRead('/user/level/details', (envelope) => {
    const rewards = readRewards(envelope.data);
    return rewards && { rewards, stored: JSON.stringify(envelope.data) };
  });
}

function rangeEnd(value: unknown): { value: number; label: string } {
  const end = read.recordOrEmpty(value);
  return { value: read.number(end.value, NaN), label: read.text(end.dispValue) };
}

/**
 * A level record of the service (Home's balance, or the wallet's range alone); undefined when
 * it is no record.
 */
export function readLevelStanding(value: unknown): LevelStanding | undefined {
  const level = read.record(value);
  if (!level) return undefined;
  const range = read.recordOrEmpty(level.range);
  return {
    current: read.text(level.current),
    next: read.text(level.next),
    colorCode: read.optionalText(level.colorCode),
    borderColor: read.optionalText(level.borderColor),
    bgColorCode: read.optionalText(level.bgColorCode),
    badge: read.optionalText(level.badge),
    start: rangeEnd(range.start),
    end: rangeEnd(range.end),
    progressColors: read
      .list(level.progressBarBgColor)
      .filter((c): c is string => typeof c === 'string'),
  };
}

/** Home's balance record, handed over to the rewards screen (it may be anything). */
export function readBalanceCard(value: unknown): BalanceCard | undefined {
  const balance = read.record(value);
  if (!balance) return undefined;
  const reward = read.recordOrEmpty(balance.reward);
  return {
    title: read.text(reward.title, 'Total Bitcoin Earned'),
    total: read.text(reward.dispTotalValue, '0'),
    unit: read.text(reward.valueSubText, 'sats'),
    walletText: read.text(reward.walletText, 'Balance'),
    spendable: read.text(reward.dispSpendableValue, '0 sats'),
    message: read.optionalText(reward.message),
    level: readLevelStanding(balance.level),
    earnedSats: read.number(read.recordOrEmpty(balance.balance).totalEarnedSats),
  };
}
