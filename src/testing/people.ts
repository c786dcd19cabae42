/** A user as the server's lists send one; `fields` add to it or replace its own. */
export const person = (id: number, fields: object = {}) => ({
  id,
  firstName: `First${id}`,
  lastName: `Last${id}`,
  userName: `user${id}`,
  new_userName: null,
  image: null,
  isPrivateAccount: 0,
  is_user_followed: false,
  is_am_pending: 0,
  ...fields,
});
