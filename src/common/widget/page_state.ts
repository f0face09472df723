/** What a placeholder page stands for; only error and empty bring a picture and caption of their own. */
export enum PageState {
  normal = 'normal',
  loading = 'loading',
  error = 'error',
  empty = 'empty',
  notLogIn = 'notLogIn',
}
