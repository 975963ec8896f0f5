/** Vietnamese: a small table, not offered by this build. */
import type { SmallLanguageTable } from '../LanguageTable.ts';

/**
 * Maps Chinese interface phrases to Vietnamese texts. It is separate from the table that
 * languages.ts loads for `越南语`, which comes from `strings_json_vi.ts`, so an edit here does not
 * change what that menu choice shows. The entries cover key settings, the drawing board and action
 * results; `写入成功`, for example, gives 'Ghi thành công'. The four-step board hint is joined into
 * one string with line breaks between the steps.
 */
export const strings_json_vn: SmallLanguageTable = {
  切换WASD: 'Chuyển đổi WASD',
  切换WASD提示文本: 'Khi bật, phím WASD và phím mũi tên đổi chức năng cho nhau.',
  触发点设定: 'Thiết lập điểm kích hoạt',
  当前按键已绑定SnapKey: 'Phím hiện tại đã được gán SnapKey',
  还原画板: 'Khôi phục bảng vẽ',
  画板: 'Bảng vẽ',
  我的作品: 'Tác phẩm của tôi',
  弹窗_屏幕设置画板提示文本:
    '1.Nhấn giữ chuột trái để vẽ trên bảng vẽ, lăn chuột để phóng to hoặc thu nhỏ.\n' +
    '2.Nhấn giữ phím cách và kéo chuột để di chuyển bảng vẽ.\n' +
    '3.Vẽ xong, bấm “Ghi” để hình hiện lên màn hình bàn phím.\n' +
    '4.Không ghi được màn hình qua kết nối không dây, vui lòng cắm cáp USB cho bàn phím rồi ghi lại.',
  写入成功: 'Ghi thành công',
  写入失败: 'Ghi không thành công',
  同步时间成功: 'Đồng bộ giờ thành công',
  同步时间失败: 'Đồng bộ giờ không thành công',
  清除屏幕成功: 'Xóa màn hình thành công',
  清除屏幕失败: 'Xóa màn hình không thành công',
  切换语言成功: 'Chuyển ngôn ngữ thành công',
  切换语言失败: 'Chuyển ngôn ngữ không thành công',
  保存图片成功: 'Lưu hình thành công',
  保存图片失败: 'Lưu hình không thành công',
  保存动画成功: 'Lưu ảnh động thành công',
  保存动画失败: 'Lưu ảnh động không thành công',
  删除当前作品成功: 'Xóa tác phẩm thành công',
  删除当前作品失败: 'Xóa tác phẩm không thành công',
  保存成功: 'Lưu thành công',
};
