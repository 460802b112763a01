import { RoomRecord, recordOf } from './congress-data';

const room: RoomRecord = { roomID: 7, roomShorty: 'S1', roomHeader: 'Saal Eins' };
const roomList = { '7': room };

describe('recordOf', () => {
  it.each<[string, number | string | null | undefined, RoomRecord | undefined]>([
    ['a number id', 7, room],
    ['the id as text', '7', room],
    ['an unknown id', 8, undefined],
    ['no id', undefined, undefined],
    ['a name every object inherits', 'constructor', undefined],
  ])('%s', (_, id, found) => {
    expect(recordOf(roomList, id)).toBe(found);
  });

  it('finds nothing in a missing map', () => {
    expect(recordOf(undefined, 7)).toBeUndefined();
  });
});

