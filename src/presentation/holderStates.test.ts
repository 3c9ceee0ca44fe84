import { describe, expect, it } from 'vitest';

// Every state class of every holder, found by the file naming rule.
const modules = import.meta.glob<Record<string, unknown>>('./**/cubit/*States.ts', { eager: true });
const states = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter((entry): entry is [string, new () => Record<string, unknown>] => typeof entry[1] === 'function')
    .map(([name, make]) => ({ where: `${file} ${name}`, state: new make() })),
);

describe('holder states', () => {
  it('are found in every holder folder', () => {
    expect(Object.keys(modules).length).toBeGreaterThanOrEqual(8);
    expect(states.length).toBeGreaterThanOrEqual(30);
  });

  it('carry a text tag and no data', () => {
    const others = states.filter(({ state }) => Object.keys(state).join() !== 'tag' || typeof state.tag !== 'string');
    expect(others.map(({ where }) => where)).toEqual([]);
  });

  // Two classes with one tag would be one type to the compiler: a holder would take the other's state.
  it('have tags no other state class has', () => {
    const tags = states.map(({ state }) => state.tag);
    expect(tags.filter((tag, index) => tags.indexOf(tag) !== index)).toEqual([]);
  });
});
