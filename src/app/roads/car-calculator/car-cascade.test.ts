/*
 * Tests the real cascade and form against a source that answers only when a test says so, which
 * lets replies arrive late, out of order or not at all. Loads are recorded in the order they were
 * requested and answered by that index. Most tests first use walk to reach a complete form, then
 * make one more choice and compare lists and fields. The last group checks the birth date label on
 * its own.
 */
import { Subject } from 'rxjs';

import { birthDateLabel, buildInquiryBody, carCalculatorForm } from './car-calculator.form';
import { CarCascade, CarCascadeSource } from './car-cascade';
import { CarBrand, CarModel, CarModelOption } from './cars.types';

/** A source whose every load waits until the test answers it, in any order. */
class HeldSource implements CarCascadeSource {
  /**
   * The position in this list is the index for answer and fail. A full walk fills 0 to 3, so the
   * next load is 4.
   */
  readonly calls: { name: string; key: unknown; reply: Subject<unknown> }[] = [];
  private hold(name: string, key: unknown) {
    // A Subject does not replay, so an answer reaches only those already subscribed; the cascade
    // subscribes as soon as it asks.
    const reply = new Subject<any>();
    this.calls.push({ name, key, reply });
    return reply.asObservable();
  }
  getCarBrandModels = (id: string) => this.hold('models', id);
  getCarModelOptions = (id: string) => this.hold('categories', id);
  getCarYears = (id: string) => this.hold('years', id);
  getCarConditionBasedOnYear = (year: number) => this.hold('conditions', year);

  answer(index: number, body: unknown): void {
    // One value and then completion, as an HTTP request does.
    this.calls[index].reply.next(body);
    this.calls[index].reply.complete();
  }
  fail(index: number): void {
    this.calls[index].reply.error(new Error('refused'));
  }
}

/**
 * Names repeat the id, so a record can be recognised by its key alone.
 */
const brand = (id: string): CarBrand => ({ _id: id, carBrandEn: id, carBrandAr: id });
const model = (id: string): CarModel => ({ _id: id, modelNameEn: id, modelNameAr: id });
const category = (id: string): CarModelOption => ({ _id: id, nameEn: id, nameAr: id });

function setup(language = 'en') {
  // The form gets a fixed clock, so its result does not depend on the day of the run. Months count
  // from 0, so this is 1 June 2026, when someone born on 1990-05-14 is 36.
  const form = carCalculatorForm(() => new Date(2026, 5, 1));
  const source = new HeldSource();
  const cascade = new CarCascade(form, source, language);
  const c = form.controls;
  /** Walks the whole cascade with immediate answers. */
  const walk = () => {
    // Each answer must come before the next choice, because a reply resets the later fields. The
    // last call is always the load just started, whatever ran before the walk.
    cascade.brandChosen(brand('toyota'));
    source.answer(source.calls.length - 1, { carModelsForSpecificBrand: [model('corolla')] });
    cascade.modelChosen(model('corolla'));
    source.answer(source.calls.length - 1, { carOptionsForOneModel: [category('xli')] });
    cascade.categoryChosen(category('xli'));
    source.answer(source.calls.length - 1, {
      carsWithYears: [{ _id: 'car-1', computedYears: [2024, 2025, 2026] }],
    });
    cascade.yearChosen(2026);
    source.answer(source.calls.length - 1, {
      conditionEn: ['new', 'used'],
      conditionAr: ['جديد', 'مستعمل'],
    });
    // Two conditions were offered, so the cascade preselects none and the value is set by hand.
    // The birth date belongs to no step.
    c.carCondition.setValue('used');
    c.birthDate.setValue('1990-05-14');
  };
  return { form, source, cascade, c, walk };
}

describe('car cascade', () => {
  it('loads each list with the key of the choice before it', () => {
    const { source, walk, form, cascade } = setup();
    walk();
    expect(source.calls.map(({ name, key }) => [name, key])).toEqual([
      ['models', 'toyota'],
      ['categories', 'corolla'],
      ['years', 'xli'],
      ['conditions', 2026],
    ]);
    expect(cascade.carID()).toBe('car-1');
    expect(form.valid).toBe(true);
  });

  // The index picks both the choice to repeat and the reply to give it; the last column names the
  // fields that reply must empty.
  it.each([
    ['brand', 0, ['carModel', 'carModelCategory', 'manufacturingYear', 'carCondition']],
    ['model', 1, ['carModelCategory', 'manufacturingYear', 'carCondition']],
    ['category', 2, ['manufacturingYear', 'carCondition']],
    ['year', 3, ['carCondition']],
  ] as const)(
    'a new %s resets exactly the later fields, once its reply arrives',
    (_step, index, cleared) => {
      const { source, cascade, c, walk, form } = setup();
      walk();
      const before = form.getRawValue();
      // These are the walk's own choices again. The chosen field is rewritten with an equal value,
      // so any difference in the form must come from the reply.
      const choose = [
        () => cascade.brandChosen(brand('toyota')),
        () => cascade.modelChosen(model('corolla')),
        () => cascade.categoryChosen(category('xli')),
        () => cascade.yearChosen(2026),
      ][index];
      choose();
      // Until the reply arrives nothing changes.
      expect(form.getRawValue()).toEqual(before);
      // The year's reply offers two conditions on purpose: a single one would be preselected and
      // carCondition would not end up null.
      const replies = [
        { carModelsForSpecificBrand: [model('yaris')] },
        { carOptionsForOneModel: [category('gli')] },
        { carsWithYears: [{ _id: 'car-2', computedYears: [2026] }] },
        { conditionEn: ['new', 'used'], conditionAr: ['جديد', 'مستعمل'] },
      ];
      source.answer(source.calls.length - 1, replies[index]);
      const after = form.getRawValue() as Record<string, unknown>;
      for (const [name, value] of Object.entries(before)) {
        expect(after[name], name).toEqual(
          (cleared as readonly string[]).includes(name) ? null : value,
        );
      }
      expect(c.birthDate.value).toBe('1990-05-14');
    },
  );

  it('replaces a list only by its own load', () => {
    const { source, cascade, walk } = setup();
    walk();
    cascade.brandChosen(brand('kia'));
    // Index 4 is the kia load, after the four of the walk. Its reply empties the later fields, but
    // their lists keep the old entries until their own steps load or clear them.
    source.answer(4, { carModelsForSpecificBrand: [model('cerato')] });
    expect(cascade.carBrandModels().map((m) => m._id)).toEqual(['cerato']);
    expect(cascade.carBrandModelOptions().map((o) => o._id)).toEqual(['xli']);
    expect(cascade.carBrandModelOptionYears()).toEqual([2024, 2025, 2026]);
  });

  describe('late replies', () => {
    it('ignore a models reply of an earlier brand that arrives after the newer one', () => {
      const { source, cascade, c } = setup();
      // Toyota's load takes ticket 1 and kia's ticket 2. When reply 0 comes last, 1 is no longer
      // the newest, so it is dropped.
      cascade.brandChosen(brand('toyota'));
      cascade.brandChosen(brand('kia'));
      source.answer(1, { carModelsForSpecificBrand: [model('cerato')] });
      source.answer(0, { carModelsForSpecificBrand: [model('corolla')] });
      expect(cascade.carBrandModels().map((m) => m._id)).toEqual(['cerato']);
      expect(c.carBrand.value?._id).toBe('kia');
    });

    it('ignore an earlier reply of a choice made again (A, B, A)', () => {
      const { source, cascade } = setup();
      // After the third choice the field holds 2024 again, so comparing values alone would let
      // reply 0 through. Its ticket is 1 while the newest is 3, and that keeps it out.
      cascade.yearChosen(2024);
      cascade.yearChosen(2025);
      cascade.yearChosen(2024);
      source.answer(2, { conditionEn: ['used'], conditionAr: ['مستعمل'] });
      source.answer(1, { conditionEn: ['new', 'used'], conditionAr: ['جديد', 'مستعمل'] });
      source.answer(0, { conditionEn: ['new'], conditionAr: ['جديد'] });
      expect(cascade.carBrandModelOptionYearConditions()).toEqual(['used']);
    });

    it('ignore a categories reply of a model that a newer brand has cleared', () => {
      const { source, cascade, c } = setup();
      cascade.brandChosen(brand('toyota'));
      source.answer(0, { carModelsForSpecificBrand: [model('corolla')] });
      cascade.modelChosen(model('corolla'));
      // No newer categories load exists, so the ticket of call 1 is still current. It is refused
      // because kia's reply has reset carModel to null, which no longer matches corolla.
      cascade.brandChosen(brand('kia'));
      source.answer(2, { carModelsForSpecificBrand: [model('cerato')] });
      source.answer(1, { carOptionsForOneModel: [category('xli')] });
      expect(c.carModel.value).toBeNull();
      expect(cascade.carBrandModelOptions()).toEqual([]);
    });

    it('ignore a years reply that arrives after the category was emptied', () => {
      const { source, cascade } = setup();
      cascade.categoryChosen(category('xli'));
      // Emptying the category starts no load but still raises the years counter from 1 to 2, so
      // the waiting reply with ticket 1 is dropped.
      cascade.categoryChosen(null);
      source.answer(0, { carsWithYears: [{ _id: 'car-1', computedYears: [2020] }] });
      expect(cascade.carBrandModelOptionYears()).toEqual([]);
      expect(cascade.carID()).toBeNull();
    });
  });

  // The columns are case, language, reply, expected field value and expected list. The number of
  // English conditions decides on preselection, and the value written is the first of the shown
  // language: one condition in Arabic gives the Arabic word.
  it.each<[string, string, unknown, string | null, string[]]>([
    [
      'one condition, English',
      'en',
      { conditionEn: ['used'], conditionAr: ['مستعمل'] },
      'used',
      ['used'],
    ],
    [
      'one condition, Arabic',
      'ar',
      { conditionEn: ['used'], conditionAr: ['مستعمل'] },
      'مستعمل',
      ['مستعمل'],
    ],
    [
      'two conditions, English',
      'en',
      { conditionEn: ['new', 'used'], conditionAr: ['جديد', 'مستعمل'] },
      null,
      ['new', 'used'],
    ],
    [
      'two conditions, Arabic',
      'ar',
      { conditionEn: ['new', 'used'], conditionAr: ['جديد', 'مستعمل'] },
      null,
      ['جديد', 'مستعمل'],
    ],
    ['no conditions', 'en', { conditionEn: [], conditionAr: [] }, null, []],
    ['a reply without lists', 'ar', {}, null, []],
  ])('a year with %s', (_case, language, reply, value, list) => {
    const { source, cascade, c } = setup(language);
    // An old value shows that the reply clears the field first; otherwise "stale" would survive
    // wherever nothing is preselected.
    c.carCondition.setValue('stale');
    cascade.yearChosen(2026);
    source.answer(0, reply);
    expect(c.carCondition.value).toBe(value);
    expect(cascade.carBrandModelOptionYearConditions()).toEqual(list);
  });

  it.each([
    ['no car-with-years record', { carsWithYears: [] }],
    ['no carsWithYears field', {}],
  ])('a category whose reply has %s leaves no car key and no years', (_case, reply) => {
    const { source, cascade, c, walk } = setup();
    walk();
    // The walk left car-1 and three years behind, so the empty results below prove that this reply
    // removed them.
    cascade.categoryChosen(category('tiggo-9'));
    source.answer(source.calls.length - 1, reply);
    expect(cascade.carID()).toBeNull();
    expect(cascade.carBrandModelOptionYears()).toEqual([]);
    expect(c.manufacturingYear.value).toBeNull();
    expect(c.carCondition.value).toBeNull();
  });

  // The choice and the list are functions of the cascade because each case builds its own. Null
  // and undefined both count as an empty choice.
  it.each([
    ['model', (k: CarCascade) => k.modelChosen(null), (k: CarCascade) => k.carBrandModelOptions()],
    [
      'category',
      (k: CarCascade) => k.categoryChosen(undefined),
      (k: CarCascade) => k.carBrandModelOptionYears(),
    ],
    [
      'year',
      (k: CarCascade) => k.yearChosen(null),
      (k: CarCascade) => k.carBrandModelOptionYearConditions(),
    ],
  ])('an empty %s empties the next list and loads nothing', (_step, choose, list) => {
    const { source, cascade, walk } = setup();
    walk();
    // Taken before the empty choice; an unchanged count proves that no request was made.
    const calls = source.calls.length;
    choose(cascade);
    expect(list(cascade)).toEqual([]);
    expect(source.calls).toHaveLength(calls);
  });

  it('keeps lists and values after a failed load', () => {
    const { source, cascade, walk, form } = setup();
    walk();
    const before = form.getRawValue();
    // Choosing the same brand keeps the form equal, so the comparison shows that a failed load
    // resets nothing.
    cascade.brandChosen(brand('toyota'));
    source.fail(source.calls.length - 1);
    expect(form.getRawValue()).toEqual(before);
    expect(cascade.carBrandModels().map((m) => m._id)).toEqual(['corolla']);
  });

  it('builds the inquiry body of exactly five fields', () => {
    const { form, cascade, walk } = setup();
    walk();
    // The car key comes from the cascade, and carYear is the form's manufacturingYear under
    // another name.
    expect(buildInquiryBody(form, cascade.carID())).toEqual({
      carID: 'car-1',
      birthDate: '1990-05-14',
      carCondition: 'used',
      carYear: 2026,
      userCustomCarPrice: null,
    });
  });
});

describe('birth date label', () => {
  // Null and an empty string give no label. A time part does not change the day, and the ar-EG
  // locale brings Arabic digits and month names.
  it.each([
    [null, 'en-US', null],
    ['', 'ar-EG', null],
    ['1990-05-14', 'en-US', 'May 14, 1990'],
    ['1990-05-14T00:00:00', 'en-US', 'May 14, 1990'],
    ['1990-05-14', 'ar-EG', '١٤ مايو ١٩٩٠'],
  ])('%j in %s shows %j', (value, locale, text) => {
    expect(birthDateLabel(value, locale)).toBe(text);
  });
});
