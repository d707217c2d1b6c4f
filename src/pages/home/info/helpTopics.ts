/*
 * Builds the question and answer pairs as plain data, afresh at each call, putting the two contact
 * values into an answer's text.
 */
import { config } from '../../../config';

/** The help page's questions with their answers, in the order shown. */
export function helpTopics(phone = config.servicePhoneLocal, qq = config.serviceQQ) {
  // Only the last answer uses phone and qq; an argument left out or undefined falls back to
  // config.
  return [
    {
      question: '基本信息认证要多久？',
      answer:
        '我们将会在1个工作日内进行审核，审核结果将通过短信提醒您，请您注意查收短信。若您要投标的项目比较紧急，请联系平台客服。',
    },
    {
      question: '为什么要提交资质？',
      answer: '若招标组织方对资质有要求，系统将调取您的资质信息自动判断是否符合招标组织方的要求。',
    },
    {
      question: '已注册为何不能竞价/报名？',
      answer: '注册成功后，需要提交企业信息认证，认证通过后才可以进行招投标活动。',
    },
    {
      question: '为什么有些项目不能报名？',
      answer: '全流程电子标项目需要使用电子签章锁和招投标工具，所以无法在APP内报名投标，可登录PC端进行操作。',
    },
    { question: '如何获取发票？', answer: '项目招标费可在APP内直接下载电子发票。' },
    {
      question: '其它问题',
      answer: `若还有其它问题，请拨打平台电话：${phone}，或联系平台客服QQ:${qq}`,
    },
  ];
}
