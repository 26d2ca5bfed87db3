/*
 * Checks the text lookup and the printing that enumeration subclasses inherit from `WireEnum`,
 * using a small subclass made for the test.
 */
import { WireEnum } from './wire_enum';

class Colour extends WireEnum {
  static readonly red = new Colour('red', 'RED');
  /**
   * Name and wire text differ here, so looking up `darkBlue` must give null while `dark_blue`
   * finds the member.
   */
  static readonly darkBlue = new Colour('darkBlue', 'dark_blue');
  static readonly values: readonly Colour[] = [Colour.red, Colour.darkBlue];

  private constructor(name: string, wireText: string) {
    super(name, wireText);
  }
}

describe('wire enumeration base', () => {
  it.each<[string | null | undefined, Colour | null]>([
    ['RED', Colour.red],
    ['dark_blue', Colour.darkBlue],
    ['red', null],
    ['darkBlue', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('looks %p up by its exact wire text', (text, member) => {
    expect(Colour.fromWireText(text)).toBe(member);
  });

  it('prints a member as its name', () => {
    expect(String(Colour.darkBlue)).toBe('darkBlue');
  });
});
