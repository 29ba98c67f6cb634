/*
 * Checks that a text controller notifies on a real change only: of five writes, the repeated
 * 'start' and the second clear() are silent, which leaves three notifications.
 */
import { TextController } from './TextController';

describe('TextController', () => {
  it('tells its listeners of each change of the text, and of nothing else', () => {
    const controller = new TextController('start');
    const seen: string[] = [];
    controller.addListener(() => seen.push(controller.text));
    controller.text = 'start';
    controller.text = 'typed';
    controller.value = 'typed again';
    controller.clear();
    controller.clear();
    expect(seen).toEqual(['typed', 'typed again', '']);
    expect(controller.value).toBe('');
  });
});
