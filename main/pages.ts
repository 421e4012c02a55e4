import type { PageSet } from '../build/pages'

/** The `html` page set: the five tab pages and the pages of the page folder. */
export const htmlPages: PageSet = {
  entry: 'main/runtime/page.ts',
  pages: [
    { address: 'html/pages/login.html', component: 'main/account/login.vue', title: '登录' },
    { address: 'html/pages/register.html', component: 'main/account/register.vue', title: '注册' },
    {
      address: 'html/pages/changePhone.html',
      component: 'main/account/changePhone.vue',
      title: '修改手机号码',
    },
    { address: 'html/pages/mySet.html', component: 'main/account/mySet.vue', title: '设置' },
  ],
}
