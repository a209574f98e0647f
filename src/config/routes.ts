/*
 * Holds the table of the app's pages and derives the run-time lookup and the compile-time path
 * type from it. Short entries, grouped by folder, pass through folder, which joins the paths, and
 * decl, which turns the marks into properties; the results are spread into one flat array when the
 * module loads. The map behind findRoute is built from that array, and so is the union of path
 * literals handed to the framework's types. A page is therefore added or removed in one place, the
 * array, and both the lookup and the type follow.
 */
import type { RouteDecl } from '@/framework/types'

// Marks a page entry can carry besides its title.
type Mark = 'system' | 'pullDown' | 'share' | 'noScroll' | 'tab0' | 'tab1' | 'tab2' | 'tab3'
/**
 * A page path relative to its folder, a title, then any number of marks in any order. In ['card',
 * '我的名片', 'system', 'share'] the page is 'card' and the marks are 'system' and 'share';
 * ['cardSet', '名片设置'] has none and gets a custom bar with no further properties. Since the marks
 * are typed as a union, a misspelt mark is a compile error and not a silently ignored string. The
 * title can't be left out: a page without a fixed one passes NO_TITLE, as the second position
 * would otherwise be read as the title.
 */
type PageEntry = readonly [page: string, title: string, ...marks: Mark[]]

// An empty title: the page's custom bar takes its title from the page's data.
const NO_TITLE = ''

/**
 * Turns one entry into a declaration. The type parameter P carries the literal path through to the
 * result, which is what later lets the path union be read off the table; with a plain string
 * parameter that information would end here. The function checks neither the path nor the title:
 * distinct paths, the missing leading slash and trimmed titles are rules that the entries
 * themselves must keep and that routes.test.ts verifies.
 */
function decl<P extends string>(path: P, title: string, marks: readonly Mark[]): RouteDecl<P> {
  // The bar is settled first because every declaration gets one, with 'custom' as the default,
  // wherever 'system' stands among the marks. The other properties are added only when their mark
  // is present. On an unmarked page they stay undefined, so code that reads them must treat
  // undefined as "not declared": a missing scroll is not the same as scroll: false, and a missing
  // tabIndex is not the same as 0.
  const route: RouteDecl<P> = { path, title, bar: marks.includes('system') ? 'system' : 'custom' }
  // The order of the marks makes no difference, and repeating one just sets the same value again.
  // The exception would be two different tab marks on one page, where the later one would win, so
  // an entry should carry one at most.
  for (const mark of marks) {
    // 'system' matches none of these branches and falls through without effect, since the bar has
    // already been decided. A tab mark is cut after its third character and the rest is read as a
    // number: 'tab2' gives '2' and then 2. The Mark type allows only tab0 to tab3, so the result
    // is always a number from 0 to 3. A fifth tab would need a new member in Mark and a matching
    // entry in tabBar.list, but no change to this chain. 'noScroll' is the one mark that stores
    // false.
    if (mark === 'pullDown') route.pullDown = true
    else if (mark === 'share') route.shareButton = true
    else if (mark === 'noScroll') route.scroll = false
    else if (mark.startsWith('tab')) route.tabIndex = Number(mark.slice(3))
  }
  // For the customer file page, whose only mark is 'noScroll', the result is its path, the title
  // '客户文件', bar 'custom' and scroll false, with no pullDown, shareButton or tabIndex key at all.
  return route
}

/** Expands one folder and the page paths below it into route declarations; the paths keep their literal types. */
function folder<const D extends string, const E extends readonly PageEntry[]>(
  dir: D,
  ...pages: E
): RouteDecl<`${D}/${E[number][0]}`>[] {
  // Joins folder and page with a single slash, so neither may bring its own at the seam:
  // 'pages/user/card' and 'card' give 'pages/user/card/card'. The rest pattern gathers whatever
  // follows the title, which is an empty array for a page without marks. The cast only informs the
  // compiler and changes nothing at run time. Its type is the union of all paths in this call, so
  // both pages of 'pages/user/card' are typed as either of the two paths; that is precise enough,
  // because the table as a whole is only ever read as one union.
  return pages.map(([page, title, ...marks]) =>
    decl(`${dir}/${page}` as `${D}/${E[number][0]}`, title, marks),
  )
}

/**
 * The spreads flatten the folders into one array. A folder is only a path prefix, so the same one
 * could be split over several calls, but a full path must occur once. The closing satisfies checks
 * the entries against RouteDecl and still keeps the inferred literal paths; annotating the
 * constant as RouteDecl[] would discard them, and AppRoutePath with them. After a change here,
 * adjust the counts in routes.test.ts: it expects 293 routes, 12 with a system bar, nine untitled
 * and four with pull-down refresh. A tab page must also match its position in tabBar.list.
 */
export const routes = [
  // Home, messages and account
  ...folder('pages/index/index', ['index', NO_TITLE, 'tab0']),
  ...folder(
    'pages/index/notice',
    ['noticeList/noticeList', '公告列表', 'pullDown'],
    ['noticeDetail/noticeDetail', '公告详情'],
  ),
  ...folder('pages/index/msg', ['msgList/msgList', '我的消息']),
  ...folder('pages/index/scanDetail', ['scanDetail', '扫码信息']),
  ...folder('pages/login', ['login', '登录']),
  ...folder('pages/schedule/index', ['index', '日程', 'tab1']),
  ...folder('pages/link/index', ['index', '通讯录', 'tab2']),
  ...folder('pages/link/detail', ['detail', '联系人详情']),
  ...folder('pages/link/subIndex', ['subIndex', '子部门']),
  ...folder('pages/user/index', ['index', '我的', 'tab3']),
  ...folder('pages/user/card', ['card', '我的名片', 'system', 'share'], ['cardSet', '名片设置']),
  ...folder('pages/user/salary', ['salary', '我的工资']),
  ...folder(
    'pages/user/localPhotos',
    ['localPhotos', '本地项目相册'],
    ['localPhotosSelect', '本地项目相册'],
    ['localPhotosFile', NO_TITLE],
    ['localPhotosFileSelect', NO_TITLE],
  ),
  ...folder('pages/user/company', ['company', '公司概况', 'system']),
  ...folder('pages/user/errorQuery', ['errorQuery', '故障代码速查'], ['selectModel', '选择机型']),
  ...folder('pages/user/upgrade', ['upgrade', '版本升级记录']),
  ...folder('pages/user/projectQuery', ['projectQuery', '招标信息']),
  ...folder(
    'pages/user/set',
    ['set', '设置'],
    ['about', '关于'],
    ['feedback', '软件问题反馈'],
    ['homepageset', '首页设置'],
    ['msgset', '接收通知消息'],
    ['chgpassword', '修改密码'],
    ['logoff', '注销'],
    ['homepageGroup', '分组'],
    ['homepageAddFunc', '添加功能'],
    ['setFont', '字体设置', 'system'],
  ),
  ...folder('pages/user/personal', ['set', '个人信息'], ['changeAccount', '切换账号']),
  ...folder('pages/user/card_hm', ['card_hm', '我的名片', 'system']),
  ...folder('pages/user/myQrCode', ['myQrCode', '我的二维码', 'system']),
  ...folder('pages/webview/service', ['service', '服务协议', 'system']),
  ...folder('pages/webview/agree', ['agree', '隐私政策', 'system']),
  ...folder('pages/webview/openWebView', ['openWebView', '详情', 'system']),

  // Shared pickers and the document viewer
  ...folder('pages/common/selectLinkman', ['selectLinkman', '选择联系人']),
  ...folder('pages/common/selectLoan', ['selectLoan', '选择借款单']),
  ...folder('pages/common/selectFunctionFlows', ['selectFunctionFlows', '选择审批流程']),
  ...folder('pages/common/selectPayee', ['selectPayee', '选择收款人']),
  ...folder('pages/common/selectAllCust', ['selectAllCust', '客户列表', 'pullDown']),
  ...folder('pages/common/formDetail', ['formDetail', '单据详情']),
  ...folder('pages/common/selectContractCust', ['selectContractCust', '客户选择']),
  ...folder(
    'pages/common/selectProduct',
    ['selectProduct', '产品选择'],
    ['selectProductComb', '产品组合'],
    ['selectProductGroup', '产品套餐'],
  ),
  ...folder('pages/common/selectHTProduct', ['selectHTProduct', '合同产品']),
  ...folder('pages/common/selectManager', ['selectManager', '选择项目经理']),
  ...folder('pages/common/setDispatchDetail', ['setDispatchDetail', '设置明细派工']),
  ...folder('pages/common/selectInspectCust', ['selectInspectCust', '巡检客户选择']),
  ...folder('pages/common/addTuyere', ['addTuyere', '添加量风口']),
  ...folder('pages/common/selectSalesCust', ['selectSalesCust', '售后客户列表']),
  ...folder('pages/common/selectBarCode', ['selectBarCode', '选择产品条码']),
  ...folder('pages/common/location', ['location', '附近位置'], ['pick', '选择位置']),
  ...folder('pages/common/intentProductRecord', ['intentProductRecord', '意向产品历史记录']),
  ...folder('pages/common/addReduceRecords', ['addReduceRecords', '增减记录', 'system']),

  // Customers, contracts, orders and payments
  ...folder(
    'pages/areas/customer/customer',
    ['customList/customList', '客户管理'],
    ['customerEdit/customerEdit', '录入客户'],
    ['quickEdit/quickEdit', '快捷录单'],
    ['customerOperate/customerOperate', '客户操作'],
    ['customerDetail/customerDetail', '客户详情'],
  ),
  ...folder(
    'pages/areas/customer/customer/operate',
    ['opStatus/opStatus', '转为意向客户'],
    ['opSalesman/opSalesman', '分配业务员'],
    ['opBackPayment/paymentList/paymentList', '业务回款'],
    ['opBackPayment/paymentEdit/paymentEdit', '编辑回款'],
    ['opInvoicing/invoiceList/invoiceList', '发票申请'],
    ['opInvoicing/invoiceEdit/invoiceEdit', '发票编辑'],
    ['opPlanOffer/offerList/offerList', '方案报价'],
    ['opPlanOffer/offerEdit/offerEdit', '编辑报价'],
    ['opPrePayment/paymentList/paymentList', '预收款'],
    ['opPrePayment/paymentEdit/paymentEdit', '预收款编辑'],
    ['opDispatch/opDispatch', '申请派工'],
    ['opTuyere/opTuyere', '量风口申请'],
    ['opLoveProduct/opLoveProduct', '意向产品'],
    ['opSend/sendList/sendList', '发货申请'],
    ['opSend/sendEdit/sendEdit', '发货申请'],
    ['opInstallFee/installEdit/installEdit', '安装费编辑'],
    ['opInstallFee/installPrj/installPrj', '安装项目'],
    ['opIntroducer/introducerSaveList/introducerSaveList', '介绍人'],
    ['opIntroducer/introducer/introducerList/introducerList', '选择介绍人'],
    ['opIntroducer/introducer/introducerEdit/introducerEdit', '编辑介绍人'],
    ['opCustFile/opCustFile', '客户文件', 'noScroll'],
    ['opPurchase/purchaseList/purchaseList', '采购申请'],
    ['opPurchase/purchaseEdit/purchaseEdit', '采购编辑'],
    ['opAddReduceOrder/orderList/orderList', '合同增减单'],
    ['opAddReduceOrder/orderEdit/orderEdit', '增减单编辑'],
    ['opAddReduceOrder/addProduct/addProduct', '增减单添加产品'],
    ['opAddReduceOrder/reduceProduct/reduceProduct', '增减单减少产品'],
    ['opWarranty/opWarranty', '质保期设置'],
    ['opContract/edit/edit', '编辑合同'],
    ['opContract/payNodeList/payNodeList', '付款节点'],
    ['opContract/addPayNode/addPayNode', '添加付款节点'],
    ['opContract/productList/productList', '产品列表'],
  ),
  ...folder(
    'pages/areas/customer/customerFollow',
    ['followList/followList', '客户跟进'],
    ['followDetail/followDetail', '跟进详情'],
    ['followEdit/followEdit', '编辑跟进'],
  ),
  ...folder(
    'pages/areas/customer/prjInteract',
    ['interactList/interactList', '项目沟通'],
    ['interactEdit/interactEdit', '新增项目沟通'],
    ['interactDetail/interactDetail', '沟通详情'],
  ),
  ...folder(
    'pages/areas/customer/quickQuote',
    ['index/index', '快速报价'],
    ['selectRoom/selectRoom', '选择房间'],
    ['selectTemplate/selectTemplate', '选择模板'],
    ['editQuote/editQuote', '编辑报价'],
    ['addHost/addHost', '配置主机'],
    ['detail/detail', '报表详情', 'system', 'share'],
    ['saveToCust/saveToCust', '客户选择'],
    ['savetm/savetm', '保存到模板'],
  ),

  // Construction projects and knowledge
  ...folder(
    'pages/areas/project/projectDispatch',
    ['projectList/projectList', '项目列表'],
    ['dispatchLink/linkList/linkList', '联系记录'],
    ['dispatchLink/linkEdit/linkEdit', '添加联系记录'],
    ['dispatchEdit/dispatchEdit', '派工'],
  ),
  ...folder(
    'pages/areas/project/diary',
    ['diaryList/diaryList', '施工日记'],
    ['diaryEdit/diaryEdit', '施工日记编辑'],
  ),
  ...folder('pages/areas/project/vr', ['vrList/vrList', '施工VR'], ['vrEdit/vrEdit', '添加VR']),
  ...folder('pages/areas/project/startAudit', ['list/list', '开工审核']),
  ...folder(
    'pages/areas/project/inspect',
    ['inspectList/inspectList', '施工巡检'],
    ['inspectEdit/inspectEdit', '巡检编辑'],
    ['inspectDetail/inspectDetail', '巡检详情'],
    ['inspectRecord/inspectRecord', '巡检记录'],
    ['inspectImageEdit', '巡检图片明细'],
  ),
  ...folder(
    'pages/areas/project/projectCheck',
    ['checkList/checkList', '施工验收'],
    ['checkEdit/checkEdit', '项目验收'],
    ['checkDetail/checkDetail', '详情'],
  ),
  ...folder(
    'pages/areas/project/tuyere',
    ['tuyereList/tuyereList', '量风口'],
    ['tuyereEdit/tuyereEdit', '量风口编辑'],
  ),
  ...folder(
    'pages/areas/project/projectService',
    ['serviceList/serviceList', '服务列表'],
    ['serviceDetail/serviceDetail', '明细'],
  ),
  ...folder(
    'pages/areas/project/delivery',
    ['deliveryList/deliveryList', '送货管理'],
    ['deliveryDetail/deliveryDetail', '送货详情'],
    ['deliveryEdit/deliveryEdit', '送货操作'],
    ['deliveryStat/deliveryStat', '产品统计'],
  ),
  ...folder(
    'pages/areas/project/workDispatch',
    ['workList/workList', '工单派工列表'],
    ['dispatch/dispatch', '工单派单'],
    ['workEdit/workEdit', '工单编辑'],
    ['workDetail/workDetail', '工单明细'],
  ),
  ...folder(
    'pages/areas/project/workHandle',
    ['handleList/handleList', '工单处理列表'],
    ['handleEdit/handleEdit', '工单处理'],
  ),
  ...folder(
    'pages/areas/project/projectProgress',
    ['projectList/projectList', '施工项目'],
    ['projectDetail/projectDetail', '施工进度'],
    ['projectTransfer/projectTransfer', '改派'],
    ['stepEdit/stepEdit', '步骤编辑'],
    ['projectExpenses/expensesList/expensesList', '支出管理'],
    ['projectExpenses/expensesEdit/expensesEdit', '支出申请'],
  ),
  ...folder('pages/areas/knowledge/knowledgebase', ['knowledgebase', '知识库']),
  ...folder('pages/areas/knowledge/exam', ['exam', '考试'], ['examing', '考试']),
  ...folder('pages/areas/knowledge/publicClass', ['publicClass', '公开课']),

  // After-sales service, parts and stock
  ...folder('pages/areas/afterSales/registration', ['list/list', '登记列表'], ['edit/edit', '登记编辑']),
  ...folder(
    'pages/areas/afterSales/dispatch',
    ['list/list', '派工列表'],
    ['salesHandle/salesHandle', '售后服务处理'],
    ['edit/sign/sign', '到达签到'],
    ['edit/handle/handle', '售后处理'],
  ),
  ...folder(
    'pages/areas/afterSales/service',
    ['list/list', '售后服务列表'],
    ['selectServerItem/selectServerItem', '服务项目'],
  ),
  ...folder(
    'pages/areas/afterSales/payment',
    ['list/list', '售后收款列表'],
    ['bluetooth/bluetooth', '蓝牙设备列表', 'system'],
    ['edit/edit', '收款编辑'],
  ),
  ...folder('pages/areas/afterSales/myParts', ['list/list', '我的配件']),
  ...folder(
    'pages/areas/afterSales/partsManage',
    ['list/list', '自购件管理'],
    ['detail/detail', '购件详情'],
    ['edit/edit', '添加自购件'],
  ),
  ...folder(
    'pages/areas/afterSales/partsInOut',
    ['list/list', '配件管理'],
    ['inEdit/inEdit', '配件申领'],
    ['outEdit/outEdit', '配件退还'],
    ['selectPicking/selectPicking', '选择领料单'],
  ),
  ...folder('pages/areas/afterSales/partsBuy', ['list/list', '配件订购'], ['edit/edit', '配件订购编辑']),
  ...folder('pages/areas/afterSales/afterSalesDetail', ['afterSalesDetail', '售后详情']),
  ...folder('pages/areas/afterSales/repaireDetail', ['repaireDetail', '师傅详情']),
  ...folder('pages/areas/stock/inMaterial', ['list/list', '领料列表'], ['edit/edit', '领料编辑']),
  ...folder(
    'pages/areas/stock/outMaterial',
    ['list/list', '退料列表'],
    ['edit/edit', '退料编辑'],
    ['selectPicking/selectPicking', '选择领料单'],
  ),
  ...folder(
    'pages/areas/stock/outInStock',
    ['list/list', '出入库列表'],
    ['historyRecord/historyRecord', '历史记录'],
    ['confirmInOut/confirmInOut', '出入库信息'],
    ['selectPurchase/selectPurchase', '选择采购单'],
    ['selectSendOrder/selectSendOrder', '选择发货单'],
    ['recordEdit/recordEdit', '出入库详情'],
  ),

  // Daily office and approvals
  ...folder(
    'pages/areas/daily/reimburse',
    ['reimburseList/reimburseList', '报销单', 'pullDown'],
    ['reimburseEdit/reimburseEdit', '报销单编辑'],
  ),
  ...folder(
    'pages/areas/daily/payment',
    ['paymentList/paymentList', '付款单', 'pullDown'],
    ['paymentEdit/paymentEdit', '付款单编辑'],
  ),
  ...folder(
    'pages/areas/daily/task',
    ['taskList/taskList', '任务列表'],
    ['taskEdit/taskEdit', '添加任务'],
    ['taskDetail/taskDetail', '任务详情'],
  ),
  ...folder(
    'pages/areas/daily/loanRepayment',
    ['loanRepaymentList/loanRepaymentList', '借还款'],
    ['loanRepaymentEdit/loanRepaymentEdit', '借还款编辑'],
  ),
  ...folder(
    'pages/areas/daily/myRemind',
    ['remindList/remindList', '提醒事项'],
    ['remindEdit/remindEdit', '编辑提醒事项'],
    ['remindDetail/remindDetail', '事项详情'],
  ),
  ...folder(
    'pages/areas/daily/log',
    ['logList/logList', '日志列表'],
    ['logEdit/logEdit', '日志编辑'],
    ['logDetail/logDetail', '日志详情'],
  ),
  ...folder(
    'pages/areas/daily/score',
    ['scoreList/scoreList', '积分管理'],
    ['scoreEdit/scoreEdit', '积分编辑'],
    ['scoreRank/scoreRank', '积分排行'],
  ),
  ...folder(
    'pages/areas/daily/systemRemind',
    ['remindList/remindList', '系统提醒'],
    ['remindEdit/remindEdit', '提醒处理'],
    ['birthdayStat/birthdayStat', '生日处理统计'],
    ['birthdayHandleRecord/birthdayHandleRecord', '生日处理记录'],
    ['upkeepHandleRecord/upkeepHandleRecord', '保养处理记录'],
  ),
  ...folder('pages/areas/daily/commonExamine', ['list/list', '通用审批'], ['edit/edit', '通用审批编辑']),
  ...folder(
    'pages/areas/daily/businessExamine',
    ['list/list', '审批列表'],
    ['index/index', '业务审批'],
    ['imgExamine/index/index', '图片审批'],
    ['imgExamine/confirmExamine/confirmExamine', '图片选择'],
    ['imgExamine/detail/detail', '图片明细'],
  ),
  ...folder(
    'pages/areas/daily/checkWork',
    ['index/index', '考勤'],
    ['index/locationMicroAdjust', '地址微调'],
    ['list/list', '申请记录'],
    ['edit/edit', '申请编辑'],
    ['stat/stat', '考勤统计'],
  ),
  ...folder(
    'pages/areas/daily/outWork',
    ['index/index', '外勤签到'],
    ['signOut/signOut', '签退'],
    ['footprint/footprint', '足迹分布'],
    ['signRecords/signRecords', '签到记录'],
  ),

  // Wholesale and the dealer portal
  ...folder('pages/areas/wholesale/stat', ['stat', '批发统计', 'system']),
  ...folder('pages/areas/wholesale/custList', ['custList', '批发客户']),
  ...folder(
    'pages/areas/wholesale/operate',
    ['opEdit/opEdit', '客户编辑'],
    ['opStatus/opStatus', '变更状态'],
    ['opLink/opLink', '跟进记录'],
    ['opBackPayment/paymentEdit/paymentEdit', '回款编辑'],
    ['opBackPayment/paymentList/paymentList', '业务回款'],
    ['opSend/sendList/sendList', '发货申请'],
    ['opSend/sendEdit/sendEdit', '发货编辑'],
    ['opOrder/orderList/orderList', '订货列表'],
    ['opOrder/orderEdit/orderEdit', '订货编辑'],
    ['opBackPayment/selSendOrder/selSendOrder', '选择发货单'],
    ['opSend/selDemand/selDemand', '选择需求单'],
  ),
  ...folder('pages/areas/wholesale/custDetail', ['custDetail', '批发客户详情']),
  ...folder('pages/areas/wholesale/custOperate', ['custOperate', '客户操作']),
  ...folder('pages/areas/wholesaleClient', ['index', NO_TITLE]),
  ...folder('pages/areas/wholesaleClient/payment', ['payment', '付款管理'], ['paymentEdit', '新增付款']),
  ...folder(
    'pages/areas/wholesaleClient/bill',
    ['bill', '发票管理'],
    ['billEdit', '发票申请'],
    ['billSet', '发票设置'],
  ),
  ...folder(
    'pages/areas/wholesaleClient/account',
    ['account', '收支管理'],
    ['records', '到货/付款记录'],
    ['fllist', '产品返利查询'],
  ),
  ...folder('pages/areas/wholesaleClient/order', ['order', '订单管理'], ['orderAdd', '新建订货']),
  ...folder('pages/areas/wholesaleClient/report', ['report', '查询统计']),
  ...folder(
    'pages/areas/wholesaleClient/addr',
    ['addr', '我的地址'],
    ['addrEdit', '地址编辑'],
    ['addrDetail', '地址详情'],
  ),
  ...folder(
    'pages/areas/wholesaleClient/customer',
    ['customer', '报备管理'],
    ['customerAdd', '新建报备'],
    ['customerDetail', '客户详情'],
    ['operate', '客户操作'],
    ['opContract', '签约'],
    ['opDrop', '丢单'],
  ),

  // Dashboards and queries
  ...folder(
    'pages/areas/boss/salesReport',
    ['salesReport', '销售看板'],
    ['salesReportCustList', '客户列表'],
    ['salesReportMoneyList', NO_TITLE],
    ['salesReportDropList', NO_TITLE],
  ),
  ...folder(
    'pages/areas/boss/projectReport',
    ['projectReport', '工程看板'],
    ['projectReportCustList', NO_TITLE],
  ),
  ...folder('pages/areas/boss/wholesaleReport', ['wholesaleReport', '批发看板']),
  ...folder('pages/areas/boss/salesTopList', ['salesTopList', '销售排行榜'], ['salesTopUserList', NO_TITLE]),
  ...folder('pages/areas/boss/repairReport', ['repairReport', '售后看板']),
  ...folder(
    'pages/areas/boss/contractBalance',
    ['contractBalance', '余款看板'],
    ['contractBalanceCustList', '余款详情'],
  ),
  ...folder('pages/areas/boss/guarantee', ['guarantee', '保证金']),
  ...folder('pages/areas/boss/complaint', ['complaint', '投诉看板'], ['complaintCustList', '客户信息']),
  ...folder('pages/areas/boss/salesTarget', ['salesTarget', '销售业绩目标']),
  ...folder(
    'pages/areas/query/mySales',
    ['mySales', '我的销售'],
    ['mySalesCustList', '客户信息'],
    ['mySalesMoneyList', '合同金额'],
  ),
  ...folder('pages/areas/query/salesStat', ['salesStat', '销售统计']),
  ...folder('pages/areas/query/myProject', ['myProject', '我的工程'], ['myProjectDetailList', NO_TITLE]),
  ...folder('pages/areas/query/signQuery', ['signQuery', '签到查询']),
  ...folder('pages/areas/query/contractQuery', ['contractQuery', '合同查询']),
  ...folder('pages/areas/query/contractProduct', ['contractProduct', '合同产品汇总']),
  ...folder('pages/areas/query/contractBalance', ['contractBalance', '合同余款']),
  ...folder('pages/areas/query/product', ['product', '产品查询'], ['productDetail', '产品详情']),
  ...folder('pages/areas/query/cases', ['cases', '工程案例查询'], ['casesDetail', '工程列表']),
  ...folder('pages/areas/query/intelligenceReport', ['intelligenceReport', '智能报表']),
] satisfies RouteDecl[]

/** Every route path of the table, without the leading "/". */
export type AppRoutePath = (typeof routes)[number]['path']

// moves and pageUrl accept only these paths where the compiler can see them
declare module '@/framework/types' {
  // Merges with the interface of the same name in the framework's types, which lets the framework
  // know the app's paths without importing this configuration; the import goes only the other way.
  // The block exists for the compiler alone and leaves nothing behind at run time. The property
  // can be registered once: a second declaration of path with a different type, merged in from
  // elsewhere, would be a compile error.
  interface RegisteredRoutes {
    /**
     * The union is computed from the table, so there is no second list to maintain. Removing a
     * page narrows it, and code that still names that page as a literal where this type is
     * required stops compiling. A path that is only put together at run time, for instance from a
     * message, is a plain string to the compiler and gets no such check; findRoute can tell
     * whether it is declared.
     */
    path: AppRoutePath
  }
}

/**
 * Built once, when the module loads, from the finished array; a route pushed into routes later
 * would be missing here. The values are the same objects as in the array, not copies. If a path
 * occurred twice, the later declaration would replace the earlier one without an error. The keys
 * are typed as string and not as AppRoutePath, so that any path can be looked up, including one
 * that turns out to be unknown. ReadonlyMap keeps importing code from changing the map, though
 * only at compile time.
 */
export const routeByPath: ReadonlyMap<string, RouteDecl> = new Map(routes.map((route) => [route.path, route]))

/** The declaration of a route path, written with or without the leading "/". */
export function findRoute(path: string): RouteDecl | undefined {
  // Removes one leading slash at most and then needs an exact, case-sensitive match.
  // '/pages/user/card/card' is looked up as 'pages/user/card/card' and found, whereas
  // '//pages/user/card/card' keeps its second slash and is not. An empty path and a lone '/' both
  // end up as an empty key, which no route has. A query is not cut off, so a path followed by
  // '?id=1' finds nothing and has to be split by the caller first. An unknown path yields
  // undefined and does not throw.
  return routeByPath.get(path.startsWith('/') ? path.slice(1) : path)
}
