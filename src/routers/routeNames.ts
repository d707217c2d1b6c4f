/**
 * The route names; a page's name on the stack is its full route text. This module imports
 * nothing, so every page and view may name a route without reaching the route table, which
 * imports the pages.
 */
export const Routes = {
  root: '/',
  main: '/main',
  welcome: '/welcome',
  login: '/login',
  search: '/search',
  notice: '/notice',
  bid: '/bid',
  cash: '/cash',
  live: '/live',
  recommend: '/recommend',
  affiche: '/affiche',
  corrent: '/corrent',
  winBid: '/winBid',
  bill: '/bill',
  guarantee: '/guarantee',
  help: '/help',
  service: '/service',
  todayNew: '/todayNew',
  todayTodo: '/todayTodo',
  afficheDetail: 'afficheDetail',
  myAttention: '/myAttention',
  myApply: '/myApply',
  myBid: '/myBid',
  myWinBid: '/myWinBid',
  member: '/member',
  dataPresentation: '/dataPresentation',
  recommendSetting: '/recommendSetting',
  webView: '/webView',
  building: '/building',
} as const;
