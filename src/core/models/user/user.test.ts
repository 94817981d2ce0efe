/*
 * Checks the signed-in account from the outside in: the User record, the talent summary nested in
 * it, and the phone objects nested in that. Tests start from a complete fixture and change one
 * thing, because most fields are required and a sparse object would fail for the wrong reason.
 * Equality is checked by content for open values and by kind for records.
 */
import { RecordReadError } from '@/core/models/kit';
import { UserDetailPhoneObj, UserDetailWhatsappObj } from '@/core/models/talent/userDetails';

import { PhoneObj, SuperTalent, User, UserTalent } from './user';
import { talentJson, userJson } from './user.fixtures';

describe('User', () => {
  it('reads the account with its talent and writes all keys back', () => {
    const json = userJson();
    const user = User.fromJson(json);
    expect(user.talent.phoneObj.code).toBe('+971');
    expect(user.talent.weight).toBe(58.5);
    // The fixture's birthday ends in Z, and the parsed date must remember that it was given in
    // UTC.
    expect(user.talent.birthday?.isUtc).toBe(true);
    // Compares the order of the keys as well as their names, but only at the top level of the
    // account.
    expect(Object.keys(user.toJson())).toEqual(Object.keys(json));
    expect(User.fromJson(JSON.parse(JSON.stringify(user))).equals(user)).toBe(true);
  });

  it('keeps the camel-case and snake-case super-user flags apart', () => {
    const user = User.fromJson({ ...userJson(), isSuperUser: true, is_superuser: false });
    expect([user.isSuperUser, user.isSuperuser]).toEqual([true, false]);
    const out = user.toJson();
    expect([out.isSuperUser, out.is_superuser]).toEqual([true, false]);
  });

  it('fails when either super-user flag is missing', () => {
    // Each flag is removed on its own while the other stays, which proves that neither is used as
    // a fallback for the other.
    for (const key of ['is_superuser', 'isSuperUser']) {
      const json = userJson();
      delete json[key];
      expect(() => User.fromJson(json)).toThrow(RecordReadError);
    }
  });

  // The company is an open field: null, a number, a text or an object passes through without a
  // type check.
  it.each([null, 3, 'acme', { id: 1, tags: ['a'] }])('takes the company %p as it is', (company) => {
    expect(User.fromJson({ ...userJson(), company }).company).toEqual(company);
  });

  it('compares company objects by content', () => {
    const a = User.fromJson({ ...userJson(), company: { id: 1, tags: ['a'] } });
    const b = User.fromJson({ ...userJson(), company: { tags: ['a'], id: 1 } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('fails when a phone object of the talent is malformed', () => {
    // The number is missing. PhoneObj requires it, and the failure two levels down must stop the
    // read of the whole account.
    const talent = { ...talentJson(), whatsapp_obj: { code: '+971' } };
    expect(() => User.fromJson({ ...userJson(), talent })).toThrow(RecordReadError);
  });
});

describe('UserTalent', () => {
  it('keeps a missing birthday empty and writes it as null', () => {
    const json = talentJson();
    delete json.birthday;
    const talent = UserTalent.fromJson(json);
    expect(talent.birthday).toBeNull();
    expect(talent.toJson().birthday).toBeNull();
  });

  it('takes body sizes as reals and fails on a birthday that is no date', () => {
    // The profile details reject 170.5 as a height, because there it is an integer; in this
    // summary it is a real.
    expect(UserTalent.fromJson({ ...talentJson(), height: 170.5 }).height).toBe(170.5);
    expect(() => UserTalent.fromJson({ ...talentJson(), birthday: 'April' })).toThrow(RecordReadError);
  });

  it.each([
    ['a link', 'https://cdn.example.test/h.jpg', true],
    ['the empty text', '', false],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('hasHeadshot with %s', (_label, headshot, expected) => {
    const json = talentJson();
    // Deleting the key tests a truly missing headshot. Reading turns it into null, which is why
    // hasHeadshot only needs to rule out null and the empty text.
    if (headshot === undefined) delete json.headshot;
    else json.headshot = headshot;
    expect(SuperTalent.hasHeadshot(UserTalent.fromJson(json))).toBe(expected);
  });
});

describe('PhoneObj', () => {
  it('is never equal to a details phone object of the same values', () => {
    const values = { code: '+971', number: '5' };
    const phone = new PhoneObj(values);
    // The values and the written JSON are the same, as the last line shows, so a comparison
    // through toJson would wrongly call them equal.
    expect(phone.equals(new UserDetailPhoneObj(values))).toBe(false);
    expect(phone.equals(new UserDetailWhatsappObj(values))).toBe(false);
    expect(phone.equals(new PhoneObj(values))).toBe(true);
    expect(phone.toJson()).toEqual(new UserDetailPhoneObj(values).toJson());
  });
});
