/** Every backend reply. "code" is integer text: "0" success, "1000" the sign-in expired. */
export interface ApiResponse<T = unknown> {
  code: string;
  msg: string;
  data: T;
}
