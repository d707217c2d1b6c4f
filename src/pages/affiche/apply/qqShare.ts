import { useEffect } from 'react';
import { config } from '../../../config';
import { qq, QQ_CHAT_SCENE } from '../../../platform/qq';
import { useStartOnce } from '../../../routers/useStartOnce';
import { ToastUtils } from '../../../utils/ToastUtils';

/**
 * A page's own QQ client: registered when the page starts, its share responses only
 * logged while the page is open. Returns the share sheet's QQ handler for a link.
 */
export function useQQShare(): (link: string) => Promise<void> {
  useStartOnce(() => void qq.current.register(config.qqAppId));
  useEffect(
    () =>
      qq.current.onShareResponse((response) => {
        if (config.isDebug) console.debug(`share: ${response.code} - ${response.message}`);
      }),
    [],
  );
  return shareToQQ;
}

async function shareToQQ(link: string): Promise<void> {
  const client = qq.current;
  if (!(await client.isQQInstalled()) && !(await client.isTIMInstalled())) {
    ToastUtils.showInfo('您未安装QQ');
    return;
  }
  await client.shareWebPage({ scene: QQ_CHAT_SCENE, title: config.appName, targetUrl: link });
}
