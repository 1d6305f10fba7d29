import { bench, describe } from 'vitest';
import { readExamData } from '../src/features/evaluation/model/exam-data';
import { readTest } from '../src/features/evaluation/model/read';

// The start answer of a long test, read as the exam page reads it (every key
// checked, numbers converted, items one by one) against JSON.parse alone.
// vitest prints the ratio of the two as "x times faster".

const text = JSON.stringify({
  candidate_id: '5001',
  answer_count: 120,
  items: Array.from({ length: 500 }, (_, i) => ({
    id: 1000 + i,
    body: `<p>第${i + 1}题：最近一周，你是否经常感到<b>心神不宁</b>？</p>`,
    rich: '',
    choice: ['A', 'B', 'C', 'D'].map((code) => ({ code, text: `<span>选项${code}</span>` })),
    type: i % 3 === 0 ? '10' : 0,
    answered: i < 120 ? 1 : 0,
    answer: i < 120 ? 'A' : '',
  })),
});

describe('a 500-item ExamData', () => {
  bench('JSON.parse alone', () => {
    JSON.parse(text);
  });
  bench('JSON.parse and the ExamData reader', () => {
    const read = readTest(readExamData, JSON.parse(text));
    if (!read.ok) throw new Error(read.error);
  });
});
