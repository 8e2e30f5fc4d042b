/*
 * Checks the gauge's angle, arc and fit functions directly with numbers, then renders the
 * component once to see the clamped value reach its accessible name. The cases share segments
 * whose sizes add up to 20.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../test-support/render';
import {
  SegmentedRingGauge,
  gaugeAngle,
  gaugeSegmentArcs,
  segmentsFillGauge,
} from './segmented-ring-gauge';

const prospects = [
  { size: 5, color: '#FCE4EC' },
  { size: 5, color: '#F8BBD0' },
  { size: 10, color: '#F48FB1' },
];

describe('SegmentedRingGauge', () => {
  // Halfway, 10 of 20, gives 135 + 270 * 10 / 20 = 270; values outside the range stop at the ends,
  // and NaN counts as 0.
  it.each([
    ['below the range', -3, 135],
    ['the minimum', 0, 135],
    ['the middle', 10, 270],
    ['the maximum', 20, 405],
    ['beyond the maximum', 30, 405],
    ['not a number', Number.NaN, 135],
  ])('points the needle for %s (%d) at %d°', (_, value, angle) => {
    expect(gaugeAngle(value, 20)).toBeCloseTo(angle);
  });

  it('lays the segments end to end over the whole arc', () => {
    expect(gaugeSegmentArcs(prospects, 20)).toEqual([
      { start: 135, end: 202.5, color: '#FCE4EC' },
      { start: 202.5, end: 270, color: '#F8BBD0' },
      { start: 270, end: 405, color: '#F48FB1' },
    ]);
  });

  // The third row still adds up to 20 but fails for its zero-size segment; the empty list fails
  // because the maximum must be above 0.
  it.each([
    [prospects, 20, true],
    [prospects, 25, false],
    [[...prospects, { size: 0, color: '#000' }], 20, false],
    [[], 0, false],
  ])('accepts only segments that fill the maximum (%#)', (segments, maximum, fits) => {
    expect(segmentsFillGauge(segments, maximum)).toBe(fits);
  });

  it('prints a value beyond the maximum as the maximum, with one decimal', () => {
    renderWithApp(
      <SegmentedRingGauge value={30} caption="Prospects" segments={prospects} maximum={20} />,
    );
    expect(screen.getByRole('img', { name: 'Prospects 20.0' })).toBeVisible();
  });
});
