/*
 * Tables of inputs and expected results for the pure decisions behind the account screens: the
 * login and sign-up checks, the sorting of picker replies and the routes around the terms. Nothing
 * is rendered or mocked. Many rows break several rules at once, because the order in which the
 * rules are applied is part of what is tested.
 */
import { AppUtils } from '../../service/AppUtils';
import { loginProblem, signUpProblem, type SignUpForm } from './checks';
import { examinePickerResponse } from '../../kit/logic/pickerResponse';
import { routeAfterAgree, routeForRegister } from './termsFlow';

describe('loginProblem', () => {
  // Three blanks count as an address and so does text without an @, since this check asks only
  // whether something was typed.
  it.each([
    ['', '', 'NO_LOGIN'],
    [undefined, 'secret', 'NO_LOGIN'],
    ['a@b.co', '', 'NO_PASSWORD'],
    ['   ', 'secret', undefined],
    ['not an address', 'x', undefined],
  ] as const)('email %p, password %p -> %p', (email, password, expected) => {
    expect(loginProblem(email, password)).toBe(expected);
  });
});

describe('signUpProblem', () => {
  // Passes every check, so a row that overrides one or two of its fields shows the effect of just
  // those.
  const valid: SignUpForm = {
    username: 'Ana',
    email: 'ana@school.test',
    password1: 'secret',
    password2: 'secret',
    avatarUri: 'file:///cache/avatar.jpg',
  };
  const empty: SignUpForm = {
    username: '',
    email: '',
    password1: '',
    password2: '',
    avatarUri: '',
  };

  // The emoji row guards the way of counting: three emoji have a string length of 6, which would
  // pass the minimum, but count as 3 characters and fail. The rows with 5 and 6 characters fix the
  // limit itself.
  it.each<[string, Partial<SignUpForm> | 'empty', string | undefined]>([
    ['everything empty: the name comes first', 'empty', 'INVALID_USERNAME'],
    ['a name of blanks passes the first check', { username: '   ', email: 'x' }, 'INVALID_EMAIL'],
    ['an address with blanks around it', { email: ' ana@school.test ' }, 'INVALID_EMAIL'],
    [
      '5 characters, both fields equal',
      { password1: '12345', password2: '12345' },
      'INVALID_PASSWORD',
    ],
    ['exactly 6 characters pass', { password1: '123456', password2: '123456' }, undefined],
    ['3 emoji are 3 characters', { password1: '😀😀😀', password2: '😀😀😀' }, 'INVALID_PASSWORD'],
    ['the repetition differs', { password2: 'secreT' }, 'PASSWORD_NOT_MATCH'],
    [
      'a short password is reported before a mismatch',
      { password1: 'abc', password2: 'x' },
      'INVALID_PASSWORD',
    ],
    [
      'no picture, everything else valid: the picture comes last',
      { avatarUri: '' },
      'UPLOAD_YOUR_PHOTO',
    ],
    ['all valid', {}, undefined],
  ])('%s', (_, change, expected) => {
    const form = change === 'empty' ? empty : { ...valid, ...change };
    // Uses the app's own address check instead of a stub, so the rows with a bad address depend on
    // its rules too.
    expect(signUpProblem(form, AppUtils.validateEmail)).toBe(expected);
  });
});

describe('examinePickerResponse', () => {
  // Each row drops the field that decided the row before it, which proves the precedence:
  // cancelled, error, custom button, picture, nothing.
  it.each([
    [{ didCancel: true, error: 'x', uri: 'file:///a' }, 'cancelled'],
    [{ error: 'denied', customButton: 'b', uri: 'file:///a' }, 'error'],
    [{ customButton: 'b', uri: 'file:///a' }, 'customButton'],
    [{ uri: 'file:///a' }, 'picture'],
    [{}, 'nothing'],
  ])('%p -> %s', (response, kind) => {
    expect(examinePickerResponse(response).kind).toBe(kind);
  });
});

describe('terms flow', () => {
  // Only a real true skips the terms; null and undefined are treated like a refusal.
  it.each([
    [true, 'register'],
    [false, 'termsConditions'],
    [null, 'termsConditions'],
    [undefined, 'termsConditions'],
  ])('CREATE ACCOUNT with acceptTerms %p -> %s', (accepted, route) => {
    expect(routeForRegister(accepted).route).toBe(route);
  });

  it('asks the terms screen to go on to registration', () => {
    expect(routeForRegister(false)).toEqual({
      route: 'termsConditions',
      termsNextAction: 'emailRegister',
    });
  });

  // An unknown action behaves like an empty one: it leads to login and is not cleared.
  it.each([
    ['emailRegister', { route: 'register', clearNextAction: true }],
    ['', { route: 'login', clearNextAction: false }],
    ['somethingElse', { route: 'login', clearNextAction: false }],
  ])('agreeing with next action %p', (next, expected) => {
    expect(routeAfterAgree(next)).toEqual(expected);
  });
});
