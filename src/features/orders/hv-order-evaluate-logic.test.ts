/*
 * Checks the rating clamp as a plain function, then drives the review logic without a page, on
 * in-memory deps that log what is called.
 */
import { describe, expect, it } from 'vitest';
import { HVOrderEvaluateLogic, clampRating } from './hv-order-evaluate-logic';
import { deferred, memoryOrdersDeps } from './orders-test-kit';

describe('clampRating', () => {
  it.each([
    [0, 1],
    [-3, 1],
    [0.2, 1],
    [4.2, 4.5],
    [4.5, 4.5],
    [7, 5],
    [Number.NaN, 5],
  ])('%d gives %d', (value, rating) => {
    expect(clampRating(value)).toBe(rating);
  });
});

describe('HVOrderEvaluateLogic', () => {
  it('keeps at most 200 characters', () => {
    const logic = new HVOrderEvaluateLogic(memoryOrdersDeps().deps, 'a');
    logic.setContent('字'.repeat(201));
    expect(logic.state.content).toHaveLength(200);
  });

  it('sends one review at a time and stays open when the server refuses it', async () => {
    const answer = deferred<boolean>();
    const { deps, calls } = memoryOrdersDeps();
    const logic = new HVOrderEvaluateLogic(
      {
        ...deps,
        service: {
          ...deps.service,
          orderReviewSubmit: () => {
            calls.push('review');
            return answer.promise;
          },
        },
      },
      'a',
    );
    logic.setContent('好');
    const first = logic.submit();
    // The first call still waits for its answer, which is resolved only below, so this await can
    // finish only if the second call returns without asking the service.
    await logic.submit();
    answer.resolve(false);
    await first;
    // One request, and no entry starting with "pop": a refusal leaves the page open.
    expect(calls.filter((c) => c === 'review' || c.startsWith('pop'))).toEqual(['review']);
  });
});
