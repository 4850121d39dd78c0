// Every add-user input but the state chooser, filled: the form a valid new user sends.
export const ADD_USER_FILLED = {
  first_name: 'Kiran',
  middle_name: 'Raj',
  last_name: 'Rao',
  mobile_number: '9123456780',
  email_address: 'kiran@example.in',
  city: 'Mysuru',
  outlet_name: 'Kiran Stores',
};
