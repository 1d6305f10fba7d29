// Test support: a small questionnaire whose first answer can branch. Not used by the app.

export const question = (id: number, options: number[]) => ({
  question_id: id,
  title: `问题${id}`,
  options: options.map((o, i) => ({ option_id: o, code: 'ABC'[i], name: `选项${o}` })),
});

/** Two questions on the main road; option 11 of the first switches to the branch 3, 2. */
export const registerInfo = {
  is_show: true,
  total_num: 2,
  title: '欢迎/n回答问题',
  road_questions: [question(1, [11, 12]), question(2, [21, 22])],
  sub_question_road: { '1_11': [3, 2] },
  question_list: [question(2, [21, 22]), question(3, [31, 32])],
};
