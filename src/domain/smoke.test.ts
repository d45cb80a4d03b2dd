// Requiring inside the test makes a throw during loading its failure.
test('domain loads', () => {
  expect(require('@/domain')).toBeDefined();
});
