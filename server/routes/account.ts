/*
 * Serves the two steps of registration: asking for a check code by phone, then sending the form
 * that creates a user. Both meet in state.checkCodes, where the code is kept under the phone and
 * the purpose "register". The form is checked in stages, from single fields through clashes with
 * state.users to the code, and the first failure throws and ends the request with nothing stored.
 */
import type { ApiRoutes } from '../api';
import { badRequest } from '../envelope';
import { newBidderUser } from '../fixtures/users';
import { Body } from '../validate';
import { checkPhone } from './auth';

/**
 * One letter plus 3 to 19 more characters gives the 4 to 20 the message names.
 */
const LOGIN_NAME = /^[a-zA-Z][0-9a-zA-Z]{3,19}$/;
/**
 * "\w" covers ASCII letters, digits and the underscore, so a hyphen is refused.
 */
const PASSWORD = /^\w{6,20}$/;
const MAX_NAME_LENGTH = 100;

function checkName(text: string, errorInfo: string): void {
  if (text.length > MAX_NAME_LENGTH) throw badRequest(errorInfo);
}

export function registerAccount(routes: ApiRoutes): void {
  routes.post('Account/SendCheckCodeForCreateBidder', ({ state, body }) => {
    const phone = new Body(body).text('mobilePhone');
    checkPhone(phone);
    state.checkCodes.issue(phone, 'register');
    return null;
  });

  // Creates the enterprise's main account; the user then logs in, so no tokens come back.
  routes.post('Account/CreateUserBidderEnterprise', ({ state, body }) => {
    const fields = new Body(body);
    const enterpriseName = fields.text('enterpriseName');
    const loginName = fields.text('loginName');
    const password = fields.text('password');
    const passwordConfirm = fields.text('passwordConfirm');
    const linkMan = fields.text('linkMan');
    const mobilePhone = fields.text('mobilePhone');
    const checkCode = fields.text('checkCode');

    checkName(enterpriseName, '单位名称不能超过100个字符');
    if (!LOGIN_NAME.test(loginName)) throw badRequest('用户名须为4-20位字母或数字，以字母开头');
    if (!PASSWORD.test(password)) throw badRequest('密码须为6-20位字母、数字或下划线');
    if (password !== passwordConfirm) throw badRequest('两次输入的密码不一致');
    checkName(linkMan, '联系人姓名不能超过100个字符');
    checkPhone(mobilePhone);

    // Letter case is ignored, so "DEMO" clashes with "demo".
    const taken = (name: string) => state.users.some((u) => u.userName.toLowerCase() === name.toLowerCase());
    if (taken(loginName)) throw badRequest('该用户名已被注册');
    if (state.users.some((u) => u.mobilePhone === mobilePhone)) throw badRequest('该手机号已被注册');
    // Checked last, so a refusal of the form does not spend the code.
    if (!state.checkCodes.spend(mobilePhone, 'register', checkCode)) throw badRequest('验证码错误或已失效');

    // Later forms are compared with this user too.
    state.users.push(newBidderUser({ loginName, password, enterpriseName, linkMan, mobilePhone }));
    return null;
  });
}
