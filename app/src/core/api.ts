// Every server endpoint path, named once. Paths are relative to the server base URL.
export const api = {
  auth: {
    mobile: 'auth/mobile', // POST
    sendForgottenCode: 'auth/sendForgottenCode', // POST
  },
  settings: {
    setLanguage: 'mobile/settings/setLanguage', // POST
    getSettings: 'mobile/settings/getSettings', // GET
    getMaxPeakFlow: 'mobile/settings/getMaxPeakFlow', // GET
    getPatientSex: 'mobile/settings/getPatientSex', // GET
    updateToken: 'mobile/settings/updateToken', // POST
    setMaxPeakFlow: 'mobile/settings/setMaxPeakFlow', // POST
  },
  schedule: {
    getScheduleList: 'mobile/schedule/getScheduleList', // GET
    getResultList: 'mobile/schedule/getResultList', // GET
    getResultCalculation: 'mobile/schedule/getResultCalculation', // GET
    saveResult: 'mobile/schedule/saveResult', // POST
    saveCallRequest: 'mobile/schedule/saveCallRequest', // POST
    saveNoSymptom: 'mobile/schedule/saveNoSymptom', // POST
  },
  appointment: {
    getAppointment: 'mobile/appointment/getAppointment', // GET
    setIsReviewTipsViewed: 'mobile/appointment/setIsReviewTipsViewed', // POST
  },
  peakFlow: {
    getPeakFlowWithArrows: 'mobile/peakFlow/getPeakFlowWithArrows', // POST
    setPeakFlow: 'mobile/peakFlow/setPeakFlow', // POST
  },
  graph: {
    getQuestionnaireGraph: 'mobile/graph/getQuestionnaireGraph', // GET
    getPeakFlowGraph: 'mobile/graph/getPeakFlowGraph', // GET
  },
  weeklyData: {
    getWeeklyData: 'mobile/weeklyData/getWeeklyData', // GET
    getWeeklyDataList: 'mobile/weeklyData/getWeeklyDataList', // GET
    saveWeeklyData: 'mobile/weeklyData/saveWeeklyData', // POST
  },
  trigger: {
    getTriggerList: 'mobile/trigger/getTriggerList', // GET
    getEditTriggerList: 'mobile/trigger/getEditTriggerList', // GET
    saveEditTriggerList: 'mobile/trigger/saveEditTriggerList', // POST
  },
  covid: {
    getCovidResult: 'mobile/covid/getCovidResult', // POST
  },
  learn: {
    getRecommendedList: 'mobile/learn/getRecommendedList', // GET
    viewRecommendedItem: 'mobile/learn/viewRecommendedItem', // POST
  },
  reminder: {
    getReminderList: 'mobile/reminder/getReminderList', // GET
    saveReminder: 'mobile/reminder/saveReminder', // POST
  },
  log: {
    logEvent: 'common/log/LogEvent', // POST
  },
} as const;

type Leaves<T> = T extends string ? T : { [K in keyof T]: Leaves<T[K]> }[keyof T];
export type ApiPath = Leaves<typeof api>;
