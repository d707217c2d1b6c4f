import { render, screen, waitFor } from '@testing-library/react';
import { answer, installFakeApi, uninstallFakeApi, type FakeApi } from '../../test/fakeApi';
import { installFakePlatform, resetFakePlatform } from '../../test/fakePlatform';
import { ToastUtils } from '../../utils/ToastUtils';
import { ProfilePage } from './ProfilePage';

// The website and the link registered with WeChat are separate settings; only the first is the website.
vi.mock('../../config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../config')>();
  return {
    ...actual,
    config: {
      ...actual.config,
      websiteUrl: 'https://www.quillory.example',
      wechatUniversalLink: 'https://link.quillory.example/app/',
    },
  };
});

const USER_PATH = 'User/GetUserInfo';
const CERTIFIED = {
  userTypeDesc: '投标人',
  legalName: '南京新芽建设有限公司',
  legalCode: '91320100MA1XXXXX0X',
  certificated: true,
  contact: '王晓明',
  contactPhone: '13900000001',
};

let api: FakeApi;

/** Each row's title and value, in screen order. */
const rows = () =>
  [...document.querySelectorAll('.qo-info-cell')].map((cell) => [
    cell.querySelector('.qo-info-cell-title')?.textContent,
    cell.querySelector('.qo-info-cell-value')?.textContent,
  ]);

describe('ProfilePage', () => {
  beforeEach(async () => {
    await installFakePlatform();
    api = installFakeApi();
  });
  afterEach(() => {
    uninstallFakeApi();
    resetFakePlatform();
    vi.restoreAllMocks();
  });

  it('shows the details in their five rows, the verified mark for a certified enterprise', async () => {
    api.on('GET', USER_PATH, answer.ok(CERTIFIED));
    render(<ProfilePage />);
    await waitFor(() => expect(rows()[1][1]).toBe('南京新芽建设有限公司'));
    expect(rows()).toEqual([
      ['身份类型', '投标人'],
      ['企业名称', '南京新芽建设有限公司'],
      ['企业代码', '91320100MA1XXXXX0X'],
      ['联系人', '王晓明'],
      ['手机号', '13900000001'],
    ]);
    expect(screen.getByAltText('已认证')).toBeInTheDocument();
    expect(document.querySelectorAll('.qo-info-cell.qo-row-border')).toHaveLength(4);
    expect(api.calls(USER_PATH)).toHaveLength(1);
  });

  it('names the website host for changes', () => {
    api.on('GET', USER_PATH, answer.ok(CERTIFIED));
    render(<ProfilePage />);
    expect(screen.getByText(/^信息变更认证\/资质上传请登陆网站：/)).toHaveTextContent(
      '信息变更认证/资质上传请登陆网站：www.quillory.example',
    );
  });

  it('shows no verified mark for an enterprise not certified', async () => {
    api.on('GET', USER_PATH, answer.ok({ ...CERTIFIED, certificated: false }));
    render(<ProfilePage />);
    await waitFor(() => expect(rows()[1][1]).toBe('南京新芽建设有限公司'));
    expect(screen.queryByAltText('已认证')).toBeNull();
  });

  it('keeps every value empty after a failed request', async () => {
    const error = vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
    api.on('GET', USER_PATH, answer.refuse(500, '查询失败'));
    render(<ProfilePage />);
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(rows().map(([, value]) => value)).toEqual(['', '', '', '', '']);
    expect(screen.queryByAltText('已认证')).toBeNull();
  });
});
