/*
 * Checks the data tab's menu rules as plain functions, without rendering. The first block covers
 * how the menu answer is validated and how its switches remove groups; the second covers which
 * entries given roles see and how they are grouped. The tests run on the real menuElements table,
 * so adding, moving or reordering an entry there changes the expected counts and lists here.
 */
import {
  checkElementAuth,
  filterElements,
  groupElements,
  menuElements,
  readMenuFlags,
} from './data_menu';

describe('menu flags', () => {
  test('pellix2Cw1 false removes its group; approval true keeps its own', () => {
    const kept = filterElements(menuElements, readMenuFlags({ pellix2Cw1: false, approval: true }));
    expect(kept.map((e) => e.group)).not.toContain('Pellix to CW1');
    expect(kept.filter((e) => e.group === 'Approval')).toHaveLength(6);
    // The table has 17 entries and one of them is in "Pellix to CW1", so 17 - 1 = 16 remain.
    expect(kept).toHaveLength(16);
  });

  test('an empty map keeps every group; approval false removes "Approval"', () => {
    // A missing switch reads as undefined, and only an explicit false removes a group.
    expect(filterElements(menuElements, readMenuFlags({}))).toHaveLength(17);
    const kept = filterElements(menuElements, readMenuFlags({ approval: false }));
    expect(kept.map((e) => e.group)).not.toContain('Approval');
  });

  test.each([
    [[], 'Menu response is not a Map'],
    [null, 'Menu response is not a Map'],
    ['x', 'Menu response is not a Map'],
    [{ approval: 'no' }, 'Invalid data type in menu response'],
    [{ pellix2Cw1: null }, 'Invalid data type in menu response'],
  ])('%j fails with %p', (answer, message) => {
    // null and [] both have typeof "object", so each needs its own check to be refused. A switch
    // that is present but null fails too, unlike an absent one.
    expect(() => readMenuFlags(answer)).toThrow(message);
  });

  test('an unrelated key of any type is ignored', () => {
    expect(readMenuFlags({ approval: false, theme: 'dark' })).toEqual({ approval: false });
  });
});

describe('visible entries', () => {
  test('only "invoicing_approver": PLR Event and Loss Profit Approval under Approval', () => {
    const visible = checkElementAuth(menuElements, ['invoicing_approver']);
    expect(groupElements(visible)).toEqual([
      {
        title: 'Approval',
        data: [
          expect.objectContaining({ name: 'PLR Event' }),
          expect.objectContaining({ name: 'Loss Profit Approval' }),
        ],
      },
    ]);
  });

  test('no roles, nothing', () => {
    expect(checkElementAuth(menuElements, [])).toEqual([]);
  });

  test('groups in character-code order, entries in table order', () => {
    const groups = groupElements(checkElementAuth(menuElements, ['invoicing_root']));
    expect(groups.map((g) => g.title)).toEqual([
      'Approval',
      'Cw1 to SAP',
      'Pellix to CW1',
      'SAP to Cw1',
      'SAP to EDI',
    ]);
    // Index 1 is "Cw1 to SAP", second in the sorted titles above.
    expect(groups[1].data.map((e) => e.key)).toEqual([
      'batchDetail',
      'shipments',
      'gatewaydata',
      'fintaskevents',
      'batchjoblogs',
    ]);
  });
});
