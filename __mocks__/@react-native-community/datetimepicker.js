/* global jest */
// The real module needs its native picker, which Jest lacks. `open` records its props; a test answers
// through the recorded `onValueChange` or `onDismiss`.
const DateTimePickerAndroid = { open: jest.fn(), dismiss: jest.fn(async () => true) };
const DateTimePicker = () => null;

module.exports = { __esModule: true, default: DateTimePicker, DateTimePickerAndroid };
