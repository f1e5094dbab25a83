import { buildSettings } from '../../common/build_settings';
import { NavigatorUtil } from '../../routers/navigator_util';

export interface AgreementLink {
  title: string;
  url: string;
}

/** The two documents a member agrees to, on the store's web site. */
export const AgreementLinks = {
  userAgreement: (): AgreementLink => ({ title: '用户协议', url: `${buildSettings.webHost}/qvr/xieyi.html` }),
  privacyPolicy: (): AgreementLink => ({ title: '隐私政策', url: `${buildSettings.webHost}/qvr/yinsi.html` }),
};

/** Opens the document in the in-app web page. */
export function openAgreementLink({ title, url }: AgreementLink): void {
  NavigatorUtil.pushTo('/web-view', { params: { title, url } });
}
