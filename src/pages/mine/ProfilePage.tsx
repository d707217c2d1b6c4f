/*
 * Loads the user's details once when the page starts and draws them as five rows in a card, above
 * a note that names the website's host. The fetched user is the one piece of state: it is null
 * until a successful answer arrives, and until then the rows fall back to empty strings, so the
 * layout is the same with or without data.
 */
import { useState } from 'react';
import { config } from '../../config';
import type { UserInfo } from '../../models';
import { getUserInfo } from '../../network/api/user';
import { useStartOnce } from '../../routers/useStartOnce';
import { CommonCard } from '../../widgets/common/CommonCard';
import { CommonInfoCell } from '../../widgets/common/CommonInfoCell';
import { LocalImage } from '../../widgets/common/LocalImage';
import { QOAppBar } from '../../widgets/common/QOAppBar';
import '../pages.css';
import './ProfilePage.css';

const TITLE_WIDTH = 88;

/** The host of the service's website, where the details are changed. */
function websiteHost(): string {
  // The URL constructor throws on an empty or relative address; the catch turns that into an empty
  // host, so the note ends after its colon instead of the page failing to render.
  try {
    return new URL(config.websiteUrl).host;
  } catch {
    return '';
  }
}

/** The logged-in user's details, read-only; changes are made on the website. */
export function ProfilePage() {
  const [user, setUser] = useState<UserInfo | null>(null);

  // A failure keeps the empty values; the client has already said why.
  useStartOnce(() => {
    void getUserInfo().then((result) => {
      if (result.ok) setUser(result.data);
    });
  });

  // The mark needs certificated to be exactly true, so a missing user or flag draws none. The bdi
  // elements keep a value's text direction from reordering the text around it. The last row hides
  // its border, which leaves four lines between five rows.
  return (
    <div className="qo-page" data-testid="profile-page">
      <QOAppBar title="我的资料" />
      <div className="qo-profile-list">
        <CommonCard margin={12} padding={{ horizontal: 16 }}>
          <CommonInfoCell
            title="身份类型"
            titleWidth={TITLE_WIDTH}
            value={<bdi>{user?.userTypeDesc ?? ''}</bdi>}
          />
          <CommonInfoCell
            title="企业名称"
            titleWidth={TITLE_WIDTH}
            value={<bdi>{user?.legalName ?? ''}</bdi>}
            middle={
              user?.certificated === true ? (
                <LocalImage
                  name="mine_profile_verified"
                  height={18}
                  fit="contain"
                  alt="已认证"
                  className="qo-profile-verified"
                />
              ) : undefined
            }
          />
          <CommonInfoCell
            title="企业代码"
            titleWidth={TITLE_WIDTH}
            value={<bdi>{user?.legalCode ?? ''}</bdi>}
          />
          <CommonInfoCell title="联系人" titleWidth={TITLE_WIDTH} value={<bdi>{user?.contact ?? ''}</bdi>} />
          <CommonInfoCell
            title="手机号"
            titleWidth={TITLE_WIDTH}
            value={<bdi>{user?.contactPhone ?? ''}</bdi>}
            hideBorder
          />
        </CommonCard>
        <p className="qo-profile-note">
          信息变更认证/资质上传请登陆网站：<bdi>{websiteHost()}</bdi>
        </p>
      </div>
    </div>
  );
}

export default ProfilePage;
