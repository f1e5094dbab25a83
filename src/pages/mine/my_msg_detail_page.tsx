import type { MyMsgModel } from '../../models/member/member_my_msg';
import { placeholderPage } from '../placeholder_pages';

export interface MyMsgDetailPageProps {
  msgList: MyMsgModel[];
  title: string;
  unReadCount: string;
}

/** The messages of one group; its back action closes it with a text. */
export const MyMsgDetailPage = placeholderPage<MyMsgDetailPageProps>('MyMsgDetailPage');
