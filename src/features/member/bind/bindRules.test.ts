import { describe, expect, it } from 'vitest'
import type { BindForm } from '../types'
import { bindProblem, captchaAddress, codeRequestProblem } from './bindRules'

const form = (over: Partial<BindForm> = {}): BindForm => ({
  mobile: '13800138000',
  code: '12345',
  password: 'abc123',
  password1: 'abc123',
  verifycode: '',
  ...over,
})

describe('the binding form', () => {
  it.each([
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '2380013800' }, '手机号格式不正确'],
    [{ code: '' }, '请输入验证码'],
    [{ code: '1234' }, '请输入5位验证码'],
    [{ password: '' }, '请输入登录密码'],
    [{ password1: 'abc124' }, '登录密码与确认登录密码不一致'],
    [{ password1: '' }, '请输入确认登录密码'],
    [{}, ''],
  ])('%j fails with %j', (over, message) => {
    expect(bindProblem(form(over))).toBe(message)
  })
})

describe('asking for an SMS code', () => {
  it.each([
    [{ mobile: '' }, true, true, '请输入手机号'],
    [{ mobile: '1380013800' }, true, true, '请填写正确手机号'],
    [{}, true, true, '请填写图形验证码'],
    [{ verifycode: '8' }, true, true, '倒计时结束后再发送'],
    [{}, false, true, '倒计时结束后再发送'],
    [{}, false, false, ''],
    [{ verifycode: '8' }, true, false, ''],
  ])('%j with the captcha asked %s and counting %s: %j', (over, captcha, counting, message) => {
    expect(codeRequestProblem(form(over), captcha, counting)).toBe(message)
  })
})

describe('the captcha address', () => {
  const api = 'https://shop.example.cn/miniapp.php'
  it.each([
    [
      'https://shop.example.cn/miniapp.php/app.member.bind/verify?k=1',
      'https://shop.example.cn/miniapp.php/app.member.bind/verify?k=1',
    ],
    ['/captcha/2.png', 'https://shop.example.cn/captcha/2.png'],
    ['https://evil.example.com/c.png', null],
    ['//evil.example.com/c.png', null],
    ['http://shop.example.cn/c.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['', null],
  ])('%j is fetched as %j', (raw, address) => {
    expect(captchaAddress(raw, api)).toBe(address)
  })
})
