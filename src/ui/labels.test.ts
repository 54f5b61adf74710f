import { labels } from './labels';

describe('labels', () => {
  it('keeps the groups that screens address, in order', () => {
    const groups = Object.entries(labels).filter(([, value]) => typeof value === 'object');
    expect(groups.map(([name]) => name)).toEqual([
      'logoutModal',
      'login',
      'screens',
      'homeScreen',
      'notifications',
      'orderStatus',
      'sentTexts',
      'orderDetail',
      'cart',
      'common',
      'guide',
      'connectivity',
      'update',
      'receipt',
      'errorScreen',
    ]);
  });

  it('keeps every text a non-empty string, apart from the setting-valued rows', () => {
    const settingRows = new Set([
      labels.homeScreen.supportPhone,
      labels.cart.upiIdValue,
      labels.cart.mobileNoValue,
    ]);
    const walk = (group: object): void =>
      Object.values(group).forEach((value) => {
        if (Array.isArray(value)) expect(value).toHaveLength(4);
        else if (typeof value === 'object') walk(value);
        else if (!settingRows.has(value)) expect(value).toMatch(/\S/);
      });
    walk(labels);
  });

  it('keeps the irregular keys that screens address', () => {
    expect(labels.btnadd).toBeDefined();
    expect(labels.btnForgotPasssword).toBeDefined();
    expect(labels.orderStatus['In Transit']).toBeDefined();
    expect(labels.login.resetTimer).toBe('Resend Code ? ');
    expect(labels.login.resetTimerin).toBe('Resend Code in');
  });

  it('shows the exact texts screens rely on', () => {
    expect({
      btnSubmit: labels.btnSubmit,
      btnClose: labels.btnClose,
      btnCancel: labels.btnCancel,
      btnOk: labels.btnOk,
      btnYes: labels.btnYes,
      btnAddMore: labels.btnAddMore,
    }).toEqual({
      btnSubmit: 'Submit',
      btnClose: 'Close',
      btnCancel: 'Cancel',
      btnOk: 'Ok',
      btnYes: 'Yes',
      btnAddMore: 'Add More Items',
    });
    expect(labels.logoutModal).toEqual({
      logoutTitle: 'Are you sure you want to log out?',
      yes: 'Yes',
      no: 'No',
    });
    expect(labels.login.heading.login).toBe('Log In');
    expect(labels.login.placeholder.mobile).toBe('Mobile No.*');
    expect(labels.login.error).toMatchObject({
      mobile: 'Mobile No. is required',
      invalidMobile: 'Please enter valid Mobile No.',
      otp: 'OTP is required',
      invalidOtp: 'Please enter valid OTP',
    });
    expect(labels.login.otpText).toBe('We\u2019re Sending You The Verification Code On');
    expect(labels.screens).toMatchObject({ otp: 'OTP', order: 'My Orders' });
    expect(labels.homeScreen).toMatchObject({
      memberNameLabel: 'Name :',
      memberMobileLabel: 'Mobile :',
      memberNumberLabel: 'Member No :',
      memberPersonIdLabel: 'Person ID :',
      myOrdersCta: 'My Orders',
      myOrderSubCta: 'View all orders',
      changeMemberTitle: 'Select Member',
      noOtherMembers: 'No other members available to switch.',
      supportTitle: 'For any queries',
    });
    expect(labels.notifications).toMatchObject({
      title: 'News & Events',
      unread: 'Unread',
      read: 'Read',
      emptyTitle: 'No notifications yet',
      emptySubtitle: 'News and events will appear here soon.',
    });
    expect(labels.orderDetail).toMatchObject({
      orderId: 'Order No : ',
      title: 'Order Details',
      date: 'Date :',
      customerName: 'Name :',
      customerMobile: 'Mobile No. :',
      address: 'Address :',
      paymentType: 'Payment Type :',
      paymentAction: 'Payment Action :',
      items: 'Items :',
    });
    expect(labels.cart).toMatchObject({
      qtyLabel: 'Quantity :',
      qtyPlaceholder: 'Enter quantity',
      qtyError: 'Quantity is required',
      uomLabel: 'Unit of measure',
      addButton: 'Add to Cart',
      validationMessage: 'Please add at least one item',
      successMessage: 'Order placed successfully',
      paymentCash: 'Cash',
      paymentLoan: 'Loan',
      nameLabel: 'Name',
      namePlaceholder: 'Enter name',
      nameRequired: 'Name is required',
      nameInvalid: 'Please enter a valid name',
      mobileLabel: 'Mobile No.',
      mobilePlaceholder: 'Enter mobile number',
      mobileRequired: 'Mobile number is required',
      mobileInvalid: 'Please enter a valid mobile number',
      addressLabel: 'Address',
      addressPlaceholder: 'Enter address',
      addressRequired: 'Address is required',
      orderingFor: 'Ordering for: ',
      totalLabel: 'Total Price',
      advanceLabel: 'Advance Payment',
      remainingLabel: 'Remaining Payment',
      summaryTitle: 'Payment Summary',
      totalPaidLabel: 'Total Paid',
      paymentTitle: 'Payment',
      utrLabel: 'UTR No.',
      utrPlaceholder: 'Enter UTR No.',
      utrRequired: 'UTR No. is required',
      utrInvalid: 'Please enter a valid UTR No.',
      qrHint: 'Scan this QR to pay.',
      qrUnavailable: 'QR not available',
      upiId: 'UPI ID',
      upiIdCopied: 'UPI ID copied to clipboard',
      mobileNo: 'Mobile No.',
      mobileNoCopied: 'Mobile number copied to clipboard',
      advancePayment: 'Advance Payment',
      fullPayment: 'Full Payment',
      processPayment: 'Process Payment',
      payeeName: 'Dovrel Quintar',
      transactionNote: 'Payment for order',
    });
    expect(labels.common.noData).toBe('Data not found');
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(labels)).toBe(true);
    expect(Object.isFrozen(labels.login.error)).toBe(true);
    expect(Object.isFrozen(labels.cart.uomOptions)).toBe(true);
  });
});

describe('labels backed by settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  it('reads the support phone and payee details from the settings, empty when unset', () => {
    process.env.EXPO_PUBLIC_SUPPORT_PHONE = ' 9876543210 ';
    process.env.EXPO_PUBLIC_PAYEE_UPI_ID = 'society@bank';
    delete process.env.EXPO_PUBLIC_PAYEE_MOBILE;
    jest.isolateModules(() => {
      const fresh = (require('./labels') as typeof import('./labels')).labels;
      expect(fresh.homeScreen.supportPhone).toBe('9876543210');
      expect(fresh.cart.upiIdValue).toBe('society@bank');
      expect(fresh.cart).toHaveProperty('mobileNoValue', '');
    });
  });
});
